// The frame of secondary pages, the top-bar actions, and the navigation every page shares.
import { createContext, h, isValidElement, type ComponentChildren, type ComponentType, type VNode } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import { paddingStyle, type Insets } from '../styles/screenStyles.ts';
import { refreshApp } from '../appState.ts';
import { Icon } from '../icons.tsx';
import { brightnessInUse, setThemeMode } from '../theme/themeMode.ts';
import { translate } from '../../translation/translate.ts';
import { actionButtonStyle } from './actionButtonStyle.ts';
import { NavigationStack } from './navigation.ts';
import { SettingsPage } from './SettingsPage.tsx';
import { StartGate } from './StartGate.tsx';
import './screens.css';
import { closeOpenKeyboard } from '../../input/keyboard/panelOverlay.tsx';

/** A page of the navigation stack: a component without props, or an element. */
export type Page = ComponentType | VNode;

let stack: NavigationStack<Page> | undefined;

// Made on first use, after every module has loaded, so the gate's import cycle is harmless.
function navigation(): NavigationStack<Page> {
  if (stack === undefined) {
    stack = new NavigationStack<Page>(() => StartGate, typeof window === 'undefined' ? undefined : window.history);
    if (typeof window !== 'undefined') window.addEventListener('popstate', (event) => stack!.historyMoved(event.state));
  }
  return stack;
}

/** Opens a page on top of the current one, with a browser history entry; the page below keeps its state. */
export function pushPage(page: Page): void {
  // The keyboard belongs to a field of the page below; it must not stand over the new page.
  void closeOpenKeyboard();
  navigation().push(page);
}

/** Closes the top page, as the browser's back button does. */
export function goBack(): void {
  navigation().pop();
}

/** Closes every page above the first. */
export function goBackToFirstPage(): void {
  while (navigation().canGoBack()) navigation().pop();
}

/** Replaces the whole stack with a fresh start gate, leaving nothing to go back to. */
export function restartAtGate(): void {
  navigation().restart();
}

/** True when the current page has a page below it. */
export function canGoBack(): boolean {
  return navigation().canGoBack();
}

/** Turns the theme in use into its opposite for this run and rebuilds the interface. */
export function switchTheme(): void {
  setThemeMode(brightnessInUse() === 'light' ? 'dark' : 'light');
  refreshApp();
}

/** Opens the settings page. */
export function openSettings(): void {
  pushPage(SettingsPage);
}

// Where a page lies in the stack, so a hidden page below the top one still knows it is not the first.
const PageIndex = createContext(0);

/** True when the page being built has a page below it. */
export function useCanGoBack(): boolean {
  return useContext(PageIndex) > 0;
}

/** Draws the navigation stack: every page stays mounted, and only the top one is shown. */
export function Navigator() {
  const nav = navigation();
  const [, setVersion] = useState(0);
  useEffect(() => nav.subscribe(() => setVersion((version) => version + 1)), [nav]);
  const pages = nav.pages();
  return (
    <>
      {pages.map((entry, index) => {
        const top = index === pages.length - 1;
        return (
          <div key={entry.id} class={index > 0 ? 'page page-pushed' : 'page'} hidden={!top} aria-hidden={top ? undefined : 'true'}>
            <PageIndex.Provider value={index}>{isValidElement(entry.page) ? entry.page : h(entry.page as ComponentType, {})}</PageIndex.Provider>
          </div>
        );
      })}
    </>
  );
}

/** A top bar's icon button; its tooltip is its label. */
export function ActionButton({ tooltip, onClick, children }: { tooltip: string; onClick: () => void; children: ComponentChildren }) {
  return (
    <button type="button" class="top-bar-action" title={tooltip} aria-label={tooltip} style={actionButtonStyle} onClick={onClick}>
      {children}
    </button>
  );
}

/** The back action: the page's own `onBack`, else going back one page; absent on the first page. */
export function BackAction({ onBack }: { onBack?: () => void }) {
  if (!useCanGoBack()) return null;
  return (
    <ActionButton tooltip={translate('Indietro')} onClick={onBack ?? goBack}>
      <Icon use="back" />
    </ActionButton>
  );
}

/** The theme switch, whose icon shows the theme a press turns to. */
export function ThemeSwitchAction() {
  return (
    <ActionButton tooltip={translate('Cambia tema')} onClick={switchTheme}>
      <Icon use={brightnessInUse() === 'light' ? 'themeSwitchInLightTheme' : 'themeSwitchInDarkTheme'} />
    </ActionButton>
  );
}

/** The settings action. */
export function SettingsAction() {
  return (
    <ActionButton tooltip={translate('Impostazioni')} onClick={openSettings}>
      <Icon use="settings" />
    </ActionButton>
  );
}

/** A top bar: the leading back action, the title, and the trailing actions. */
export function TopBar({ title, leading, actions }: { title: string; leading?: ComponentChildren; actions?: ComponentChildren }) {
  return (
    <header class="top-bar">
      {leading}
      <h1 class="top-bar-title">{title}</h1>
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
  readonly showSettingsAction?: boolean;
  /** What the back action does; going back one page when absent. */
  readonly onBack?: () => void;
}

/** The frame of a secondary page: a top bar and the content in a vertical scrolling list. */
export function PageFrame({ padding, title, children, showThemeAction = false, showSettingsAction = false, onBack }: PageFrameProps) {
  return (
    <div class="page-frame">
      <TopBar
        title={title}
        leading={<BackAction onBack={onBack} />}
        actions={
          <>
            {showThemeAction && <ThemeSwitchAction />}
            {showSettingsAction && <SettingsAction />}
          </>
        }
      />
      <div class="page-content" style={{ padding: paddingStyle(padding) }}>
        {children}
      </div>
    </div>
  );
}
