// The frame of secondary pages and the top-bar actions every page shares.
import type { ComponentChildren } from 'preact';
import { useTranslate } from '../useTranslate.ts';
import { paddingStyle, type Insets } from '../styles/screenStyles.ts';
import { refreshApp } from '../appState.ts';
import { Icon } from '../icons.tsx';
import { brightnessInUse, setThemeMode } from '../theme/themeMode.ts';
import { actionButtonStyle } from './actionButtonStyle.ts';
import { goBack, useCanGoBack } from '../navigation/navigation.tsx';
import './screens.css';

/** Turns the theme in use into its opposite for this run and rebuilds the interface. */
export function switchTheme(): void {
  setThemeMode(brightnessInUse() === 'light' ? 'dark' : 'light');
  refreshApp();
}

/** A round icon button of the top bar. */
export function ActionButton({ tooltip, onClick, children }: { tooltip: string; onClick: () => void; children: ComponentChildren }) {
  return (
    <button type="button" class="top-bar-action" title={tooltip} aria-label={tooltip} style={actionButtonStyle} onClick={onClick}>
      {children}
    </button>
  );
}

/** The back action: the page's own `onBack`, else going back one page; absent on the first page. */
export function BackAction({ onBack }: { onBack?: () => void }) {
  const t = useTranslate();
  if (!useCanGoBack()) return null;
  return (
    <ActionButton tooltip={t('Indietro')} onClick={onBack ?? goBack}>
      <Icon use="back" />
    </ActionButton>
  );
}

/** The theme switch, whose icon shows the theme a press turns to. */
export function ThemeSwitchAction() {
  const t = useTranslate();
  return (
    <ActionButton tooltip={t('Cambia tema')} onClick={switchTheme}>
      <Icon use={brightnessInUse() === 'light' ? 'themeSwitchInLightTheme' : 'themeSwitchInDarkTheme'} />
    </ActionButton>
  );
}

/** A top bar: the leading back action, the title, and the trailing actions. */
export function TopBar({ title, leading, actions }: { title: string; leading?: ComponentChildren; actions?: ComponentChildren }) {
  return (
    <header class="top-bar">
      {leading}
      {/* A page without a title names itself with a level-one heading of its own. */}
      {title === '' ? (
        <div class="top-bar-title" />
      ) : (
        <h1 class="top-bar-title" tabIndex={-1}>
          {title}
        </h1>
      )}
      <div class="top-bar-actions">{actions}</div>
    </header>
  );
}

export interface PageFrameProps {
  /** Padding of the content, as a rule `pagePadding`. */
  readonly padding: Insets;
  /** The title, already translated. */
  readonly title: string;
  readonly children?: ComponentChildren;
  readonly showThemeAction?: boolean;
  /** Further actions after the theme switch. */
  readonly actions?: ComponentChildren;
  /** What the back action does; going back one page when absent. */
  readonly onBack?: () => void;
  /** Whether the content takes the focus itself, so that a keyboard can scroll content without controls. */
  readonly focusableContent?: boolean;
}

/** The frame of a secondary page: a top bar and the content in a vertical scrolling list. */
export function PageFrame({ padding, title, children, showThemeAction = false, actions, onBack, focusableContent = false }: PageFrameProps) {
  return (
    <div class="page-frame">
      <TopBar
        title={title}
        leading={<BackAction onBack={onBack} />}
        actions={
          <>
            {showThemeAction && <ThemeSwitchAction />}
            {actions}
          </>
        }
      />
      <div class="page-content" tabIndex={focusableContent ? 0 : undefined} style={{ padding: paddingStyle(padding) }}>
        {children}
      </div>
    </div>
  );
}
