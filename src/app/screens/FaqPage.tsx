// The tutorial and questions page: the link to the videos, the keyboard switch and the answers.
import { useState } from 'preact/hooks';
import { useTranslate } from '../useTranslate.ts';
import { filledButtonStyle, outlinedButtonStyle, pagePadding, useScreenSize } from '../styles/screenStyles.ts';
import { FitToWidth } from '../faq/FitToWidth.tsx';
import { panelsOf, type FaqElement, type FaqPanel, type FaqRow } from '../faq/faqPanels.ts';
import { initialFaqState, listedPanelsOpen, selectKeyboard, togglePanel, type FaqState } from '../faq/faqState.ts';
import { playlistAddress } from '../faq/playlistAddress.ts';
import '../faq/faq.css';
import { Icon } from '../icons.tsx';
import { WHITE, BLACK } from '../theme/colour.ts';
import { borderColour, formulaColour, linkColour } from '../theme/colours.ts';
import { brightnessInUse, themeInUse } from '../theme/themeMode.ts';
import { MathView } from '../typeset/MathView.tsx';
import { faceLabel } from '../../input/keyboard/keySpec.ts';
import { selectedLanguage } from '../../../packages/engine/src/translation/selectedLanguage.ts';
import { openUrl } from './openUrl.ts';
import type { UrlOpener } from '../../services/urlOpener.ts';
import { useApp } from '../appContext.ts';
import { actionButtonStyle } from './actionButtonStyle.ts';
import { SettingsAction } from './SettingsAction.tsx';
import { PageFrame } from './pageFrame.tsx';

// These read the same in every language.
const TITLE = 'FAQ';
const TUTORIAL_TOOLTIP = 'Tutorial';

/**
 * Sizes in CSS pixels. The text size is shared by the link row and the keyboard buttons, so
 * changing it affects both.
 */
const TEXT_SIZE = 15;
const FORMULA_SIZE = 16;
const ARROW_ICON_SIZE = 25;
/**
 * In the light theme the list has this tint and the panels on it are white. In the dark theme the
 * list takes the page's own background and the panels take the colour below, so panels stand out
 * from the list in both.
 */
const LIGHT_LIST_BACKGROUND = '#E8EDFE';
const DARK_PANEL_BACKGROUND = '#1C2834';

// A failure to open goes to the uncaught-error handling, as the settings rows do.
function openPlaylist(urls: UrlOpener): void {
  // The language is read at the moment of the press, so the playlist follows a language chosen
  // since the page was drawn.
  void openUrl(playlistAddress(selectedLanguage()), urls);
}

/**
 * The icon and the words 'Clicca qui' are two buttons with the same action. The icon has no text,
 * so its button carries the tooltip as its accessible name too.
 */
function TutorialRow() {
  const t = useTranslate();
  const { urls } = useApp().services;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        class="top-bar-action"
        title={TUTORIAL_TOOLTIP}
        aria-label={TUTORIAL_TOOLTIP}
        onClick={() => openPlaylist(urls)}
        style={tutorialButtonStyle}
      >
        <Icon use="tutorialVideos" />
      </button>
      <div style={{ width: '10px', flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
        <p style={{ margin: 0, fontSize: `${TEXT_SIZE}px`, color: formulaColour() }}>
          <button type="button" class="faq-link" style={{ color: linkColour() }} onClick={() => openPlaylist(urls)}>
            {t('Clicca qui')}
          </button>
          {t(" per consultare video esplicativi che mostrano come utilizzare l'applicazione")}
        </p>
        <p style={{ margin: 0, fontSize: '12px' }}>
          {t('Il link indirizza ad una playlist su YouTube: i video sono brevi e senza audio, creati per aiutarti rapidamente senza perdere tempo')}
        </p>
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it when
 * drawn, after the whole module has been evaluated. `flex: 'none'` keeps the button from shrinking
 * beside the long text.
 */
const tutorialButtonStyle = { ...actionButtonStyle, flex: 'none' };

/**
 * Keeps no state of its own: the page owns the choice, and a press just reports which keyboard was
 * asked for, even if it is already selected.
 */
function KeyboardSwitch({ classicSelected, onSelect }: { classicSelected: boolean; onSelect: (classic: boolean) => void }) {
  const t = useTranslate();
  const button = (label: string, classic: boolean) => {
    // Exactly one of the two buttons is filled. With `classicSelected` false, the mathematical
    // button compares false with false and is filled, while the classic one is outlined.
    // `aria-pressed` says the same to assistive technology.
    const filled = classic === classicSelected;
    const options = { minWidth: 0, minHeight: 50, fontSize: TEXT_SIZE };
    return (
      <button
        type="button"
        aria-pressed={filled ? 'true' : 'false'}
        style={{ ...(filled ? filledButtonStyle(options) : outlinedButtonStyle(options)), whiteSpace: 'nowrap' }}
        onClick={() => onSelect(classic)}
      >
        {t(label)}
      </button>
    );
  };
  return (
    <FitToWidth align="center">
      <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: '10px' }}>
        {button('TASTIERA MATEMATICA', false)}
        {button('TASTIERA CLASSICA', true)}
      </div>
    </FitToWidth>
  );
}

// A formula that pictures a key is read as the key's name; the others keep their LaTeX as their label.
function formulaLabel(latex: string, t: (text: string) => string): string {
  // `undefined` means that the formula pictures no key. Only key names are translated; LaTeX is
  // passed on as it is.
  const key = faceLabel(latex);
  return key === undefined ? latex : t(key);
}

/**
 * Draws one piece of an answer according to its `kind`. Within this module the name hides the
 * DOM's global `Element` type. A new kind needs a case here, or nothing is drawn for it.
 */
function Element({ element }: { element: FaqElement }) {
  const t = useTranslate();
  switch (element.kind) {
    case 'text':
      return <span class="faq-row-text">{t(element.text)}</span>;
    case 'formula':
      return <MathView latex={element.latex} size={FORMULA_SIZE} colour={formulaColour()} label={formulaLabel(element.latex, t)} />;
    case 'arrows':
      // The two icons have no label, so they are hidden from assistive technology.
      return (
        <span style={{ display: 'inline-flex' }}>
          <Icon use="cursorBack" size={ARROW_ICON_SIZE} colour={formulaColour()} />
          <Icon use="cursorNext" size={ARROW_ICON_SIZE} colour={formulaColour()} />
        </span>
      );
    case 'gap':
      // An empty span has no width of its own, so it is made an inline block, and `flex: 'none'`
      // stops a flex container from squeezing the gap.
      return <span style={{ display: 'inline-block', width: `${element.size}px`, flex: 'none' }} />;
    case 'divider':
      return <hr style={{ width: '100%', margin: 0, border: 'none', borderTop: `1px solid ${borderColour()}` }} />;
  }
}

/**
 * Lays out one line of an answer. A single element is drawn alone over the full width; with more,
 * the first is the explained side and the others stand together after an arrow. The columns share
 * the width 7 to 1 to 2: in a row 400 pixels wide they get 280, 40 and 80.
 */
function Row({ row }: { row: FaqRow }) {
  const [first, ...rest] = row;
  // An empty row draws nothing. The check on `first` covers that case, since `rest` is empty for a
  // row of none as well as of one.
  if (rest.length === 0) return first === undefined ? null : <Element element={first} />;
  const arrowColour = brightnessInUse() === 'light' ? BLACK : WHITE;
  // `minWidth: 0` on the columns lets them become narrower than their content, so a long formula
  // cannot upset the proportions. The right-hand elements go into `FitToWidth` together, as one
  // group.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 7, minWidth: 0 }}>{first !== undefined && <Element element={first} />}</div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: '35px', display: 'flex', justifyContent: 'center' }}>
          <MathView latex={String.raw`\rightarrow`} size={FORMULA_SIZE} colour={arrowColour} label="→" />
        </div>
      </div>
      <div style={{ flex: 2, minWidth: 0 }}>
        <FitToWidth>
          {rest.map((element) => (
            <Element element={element} />
          ))}
        </FitToWidth>
      </div>
    </div>
  );
}

/**
 * One question with its answer. Whether it is open is decided by the page, and the header's press
 * only asks for a change through `onToggle`.
 */
function Panel({ panel, index, open, onToggle }: { panel: FaqPanel; index: number; open: boolean; onToggle: () => void }) {
  const t = useTranslate();
  const light = brightnessInUse() === 'light';
  // Ties the header's `aria-controls` to the body. The index alone makes it unique because the
  // page shows one keyboard's list at a time.
  const bodyId = `faq-panel-body-${index}`;
  // A closed body stays in the document, so `aria-controls` always has its target. `inert` and
  // `aria-hidden` then keep its content out of reach of the focus and of screen readers.
  return (
    <div class={open ? 'faq-panel faq-panel-open' : 'faq-panel'} style={{ background: light ? WHITE : DARK_PANEL_BACKGROUND, borderColor: borderColour() }}>
      <button type="button" class="faq-panel-header" aria-expanded={open ? 'true' : 'false'} aria-controls={bodyId} onClick={onToggle}>
        <span class="faq-panel-question" style={{ fontWeight: open ? 700 : 400 }}>
          {t(panel.question)}
        </span>
        <span class="faq-panel-expander">
          <Icon use="faqPanelExpander" />
        </span>
      </button>
      <div class="faq-panel-body" id={bodyId} inert={!open} aria-hidden={open ? undefined : 'true'}>
        <div class="faq-panel-body-inner">
          <div style={{ display: 'flex', flexDirection: 'column', gap: '20px', padding: '0 10px 10px' }}>
            {panel.rows.map((row) => (
              <Row row={row} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The tutorial and questions page: the videos' link, the keyboard switch and that keyboard's five answers. */
export function FaqPage() {
  // The smaller side of the screen sets the space below the tutorial row, so turning the device
  // does not change it: 390 by 844 gives 40 pixels, 800 by 1200 gives 75.
  const screen = useScreenSize();
  // Holds the chosen keyboard and the open panels together. Changes are made from the old state
  // passed to the setter, so two quick presses build on each other instead of both starting from
  // the same drawing.
  const [state, setState] = useState<FaqState>(initialFaqState);
  const light = brightnessInUse() === 'light';
  // Matched to `panels` by position, so both must come from the same `state`; an index without a
  // value counts as closed.
  const open = listedPanelsOpen(state);
  const panels = panelsOf(state.classicSelected);
  // The panel keys include the keyboard, as in 'math-0' and 'classic-0'. Switching keyboards
  // therefore mounts new panels instead of reusing the elements of the other list for different
  // questions.
  return (
    <PageFrame padding={pagePadding(screen)} title={TITLE} showThemeAction actions={<SettingsAction />}>
      <TutorialRow />
      <div style={{ height: `${Math.min(screen.width, screen.height) < 600 ? 40 : 75}px` }} />
      <KeyboardSwitch classicSelected={state.classicSelected} onSelect={(classic) => setState((old) => selectKeyboard(old, classic))} />
      <div style={{ height: '15px' }} />
      <div class="faq-panel-list" style={{ borderColor: borderColour(), background: light ? LIGHT_LIST_BACKGROUND : themeInUse().pageBackground }}>
        {panels.map((panel, index) => (
          <Panel
            key={`${state.classicSelected ? 'classic' : 'math'}-${index}`}
            panel={panel}
            index={index}
            open={open[index] ?? false}
            onToggle={() => setState((old) => togglePanel(old, index))}
          />
        ))}
      </div>
    </PageFrame>
  );
}
