import { App } from '@capacitor/app';

/**
 * Makes Android's back button go back in the web view's history, which the app's navigation
 * mirrors, and leave the app on its first page. The App plugin takes the button over once it is
 * installed and then does nothing on the first page, so the app has to say what happens.
 */
export function followAndroidBackButton(history: Pick<History, 'back'>): void {
  void App.addListener('backButton', ({ canGoBack }) => {
    if (canGoBack) history.back();
    // Into the background, as Android does with an app's first screen.
    else void App.minimizeApp().catch(() => undefined);
  });
}
