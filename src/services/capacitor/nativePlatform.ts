// Decides which shell runs the app without loading @capacitor/core, so the web bundle stays free of it.

/** The part of window.Capacitor that the native shells inject before the app's scripts run. */
export interface InjectedCapacitor {
  readonly isNativePlatform?: () => boolean;
  readonly getPlatform?: () => string;
}

/** The phone platform whose Capacitor shell runs the app, or undefined in a browser. */
export function nativePlatform(
  host: { readonly Capacitor?: InjectedCapacitor } = globalThis as { Capacitor?: InjectedCapacitor },
): 'android' | 'ios' | undefined {
  const capacitor = host.Capacitor;
  // @capacitor/core defines a Capacitor object in a browser too, with isNativePlatform() false.
  if (capacitor?.isNativePlatform?.() !== true) return undefined;
  const platform = capacitor.getPlatform?.();
  return platform === 'android' || platform === 'ios' ? platform : undefined;
}
