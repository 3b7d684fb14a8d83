// The top bar's settings action, apart from the frame: the settings page leads to pages that use the frame.
import { Icon } from '../icons.tsx';
import { useTranslate } from '../useTranslate.ts';
import { pushPage } from '../navigation/navigation.tsx';
import { ActionButton } from './pageFrame.tsx';

/** Fetches the settings page and the pages it leads to, which load apart from the start; the home screen asks when idle. */
export const loadSettingsPage = () => import('./SettingsPage.tsx');

/** Opens the settings page. */
export function openSettings(): void {
  void loadSettingsPage().then(({ SettingsPage }) => pushPage(SettingsPage));
}

/** The settings action. */
export function SettingsAction() {
  const t = useTranslate();
  return (
    <ActionButton tooltip={t('Impostazioni')} onClick={openSettings}>
      <Icon use="settings" />
    </ActionButton>
  );
}
