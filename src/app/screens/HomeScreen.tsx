import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { ProblemKind } from '../../../packages/engine/src/solvers/solveProblem.ts';
import { problemForms, type ProblemForms } from '../../solvers/screens/problemForms.ts';
import { useTranslate } from '../useTranslate.ts';
import { preloadResultsScreen, SolverTab } from '../../solvers/screens/SolverTab.tsx';
import { Icon } from '../icons.tsx';
import { prefersReducedMotion } from '../styles/reducedMotion.ts';
import { BLACK } from '../theme/colour.ts';
import { MATERIAL_AMBER, MATERIAL_TEAL } from '../theme/colours.ts';
import { brightnessInUse } from '../theme/themeMode.ts';
import { HISTORY_TITLE } from './history/historyTitle.ts';
import { ActionButton, ThemeSwitchAction, TopBar } from './pageFrame.tsx';
import { loadSettingsPage, SettingsAction } from './SettingsAction.tsx';
import { pushPage } from '../navigation/navigation.tsx';
import { warmSolverWhenIdle } from '../solving/appSolver.ts';
import { typesetterReady } from '../typeset/lazyTypeset.ts';

const TAB_TITLES = ['Risolutore', 'Somma / Differenza', 'Altri calcoli', 'Ogni giorno'] as const;

/** The tab whose form holds each kind of problem; the everyday questions' kinds are all on the last. */
const TAB_OF_KIND: Readonly<Partial<Record<ProblemKind, number>>> = {
  'percent-of': 0,
  'sum-diff': 1,
  'what-percent': 2,
  'percent-whole': 2,
  'percent-change': 2,
};
const EVERYDAY_TAB = 3;
const tabOfKind = (kind: ProblemKind) => TAB_OF_KIND[kind] ?? EVERYDAY_TAB;

// The tabs after the first are hidden at the start: they come in a chunk of their own once the first is drawn.
const loadLaterTabs = () => import('../../solvers/screens/laterTabs.ts');
type LaterTabs = Awaited<ReturnType<typeof loadLaterTabs>>;

// The history page loads apart from the start, like the settings; the home screen fetches both when idle.
const loadHistoryPage = () => import('./history/HistoryPage.tsx');

function HistoryAction({ forms }: { forms: ProblemForms }) {
  const t = useTranslate();
  return (
    <ActionButton tooltip={t(HISTORY_TITLE)} onClick={() => void loadHistoryPage().then(({ HistoryPage }) => pushPage(<HistoryPage forms={forms} />))}>
      <Icon use="history" />
    </ActionButton>
  );
}

// The tooltip reads the same in every language.
const FAQ_TOOLTIP = 'FAQ';

// The questions page loads apart from the start; the home screen fetches it once KaTeX has come.
const loadFaqPage = () => import('./FaqPage.tsx');

function FaqButton() {
  return (
    <button
      type="button"
      class="faq-button"
      title={FAQ_TOOLTIP}
      aria-label={FAQ_TOOLTIP}
      onClick={() => void loadFaqPage().then(({ FaqPage }) => pushPage(FaqPage))}
      style={{
        position: 'fixed',
        right: '25px',
        bottom: '100px',
        zIndex: 1,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '56px',
        height: '56px',
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: brightnessInUse() === 'light' ? MATERIAL_AMBER : MATERIAL_TEAL,
        color: BLACK,
        boxShadow: '0 3px 5px rgba(0, 0, 0, 0.3)',
        cursor: 'pointer',
      }}
    >
      <Icon use="faq" />
    </button>
  );
}

/** The home screen: the title, the theme and settings actions, and the four solver tabs, swipeable. */
export function HomeScreen() {
  const t = useTranslate();
  const [tab, setTab] = useState(0);
  const [laterTabs, setLaterTabs] = useState<LaterTabs | undefined>(undefined);
  const pages = useRef<HTMLDivElement>(null);
  // A tab asked for while the screen is hidden under other pages, scrolled to once it shows.
  const pendingTab = useRef<number | undefined>(undefined);
  // The tab a press scrolls to: the pages it passes on the way do not take the tab bar back.
  const scrollingTo = useRef<number | undefined>(undefined);
  // The solver's chunk comes after KaTeX's, which the form shows first.
  useEffect(() => {
    let cancel: (() => void) | undefined;
    let left = false;
    void loadLaterTabs().then((tabs) => {
      if (!left) setLaterTabs(tabs);
    });
    void typesetterReady().then(() => {
      if (left) return;
      cancel = warmSolverWhenIdle();
      void loadFaqPage();
      void preloadResultsScreen();
      void loadHistoryPage();
      void loadSettingsPage();
    });
    return () => {
      left = true;
      cancel?.();
    };
  }, []);

  const showTab = (index: number) => {
    setTab(index);
    const box = pages.current;
    if (box !== null && box.clientWidth > 0 && Math.round(box.scrollLeft / box.clientWidth) !== index) scrollingTo.current = index;
    if (box !== null && box.clientWidth > 0) box.scrollTo({ left: index * box.clientWidth, behavior: prefersReducedMotion() ? 'instant' : 'smooth' });
    else pendingTab.current = index;
  };
  useLayoutEffect(() => {
    const box = pages.current;
    if (pendingTab.current === undefined || box === null || box.clientWidth === 0) return;
    box.scrollTo({ left: pendingTab.current * box.clientWidth });
    pendingTab.current = undefined;
  });
  // A scroll that ends short of its page, a swipe having taken over, hands the tab bar back to the pages.
  useEffect(() => {
    const box = pages.current;
    if (box === null) return;
    const ended = () => {
      if (scrollingTo.current === undefined || box.clientWidth === 0) return;
      scrollingTo.current = undefined;
      setTab(Math.round(box.scrollLeft / box.clientWidth));
    };
    box.addEventListener('scrollend', ended);
    return () => box.removeEventListener('scrollend', ended);
  }, []);
  const forms = useMemo(() => problemForms((kind) => showTab(tabOfKind(kind))), []);
  // A swipe scrolls the pages; the tab bar follows the page that the scroll settles on.
  const followScroll = () => {
    const box = pages.current;
    if (box === null || box.clientWidth === 0) return;
    const index = Math.round(box.scrollLeft / box.clientWidth);
    if (scrollingTo.current !== undefined) {
      // Arrived once the page is in place; a swipe that settles elsewhere is followed again.
      if (Math.abs(box.scrollLeft - scrollingTo.current * box.clientWidth) < 1) scrollingTo.current = undefined;
      return;
    }
    if (index !== tab) setTab(index);
  };

  return (
    <div class="home-screen">
      <TopBar
        title={t('ZENDARI')}
        actions={
          <>
            <HistoryAction forms={forms} />
            <ThemeSwitchAction />
            <SettingsAction />
          </>
        }
      />
      <div class="tab-bar" role="tablist">
        {TAB_TITLES.map((title, index) => (
          <button
            type="button"
            class="tab"
            role="tab"
            id={`home-tab-${index}`}
            aria-selected={tab === index ? 'true' : 'false'}
            aria-controls={`home-tab-page-${index}`}
            onClick={() => showTab(index)}
          >
            {t(title)}
          </button>
        ))}
      </div>
      <div class="tab-pages" ref={pages} onScroll={followScroll}>
        <div class="tab-page" role="tabpanel" id="home-tab-page-0" aria-labelledby="home-tab-0" inert={tab !== 0}>
          <SolverTab forms={forms} />
        </div>
        <div class="tab-page" role="tabpanel" id="home-tab-page-1" aria-labelledby="home-tab-1" inert={tab !== 1}>
          {laterTabs && <laterTabs.SumDifferenceTab forms={forms} />}
        </div>
        <div class="tab-page" role="tabpanel" id="home-tab-page-2" aria-labelledby="home-tab-2" inert={tab !== 2}>
          {laterTabs && <laterTabs.OtherQuestionsTab forms={forms} />}
        </div>
        <div class="tab-page" role="tabpanel" id="home-tab-page-3" aria-labelledby="home-tab-3" inert={tab !== 3}>
          {laterTabs && <laterTabs.EverydayTab forms={forms} />}
        </div>
      </div>
      <FaqButton />
    </div>
  );
}
