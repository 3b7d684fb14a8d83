import type { ComponentChildren } from 'preact';
import { useLanguage, useTranslate } from '../../app/useTranslate.ts';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { BackAction, ThemeSwitchAction } from '../../app/screens/pageFrame.tsx';
import { SettingsAction } from '../../app/screens/SettingsAction.tsx';
import { gradientEndColour, primaryColour } from '../../app/theme/colours.ts';
import { MathView } from '../../app/typeset/MathView.tsx';
import { spokenText } from '../../../packages/engine/src/input/spokenText.ts';
import type { PercentResult } from '../../../packages/engine/src/mathtext/records.ts';
import { localizeLatex } from '../../../packages/engine/src/translation/numberFormat.ts';
import type { ShareService } from '../../services/share.ts';
import { barHeightAt, BAR_ANIMATION_MS } from './results/barHeight.ts';
import { RESULT_FORMULA_SIZE, RESULTS_HEADING_STYLE } from './results/cardStyles.ts';
import { FormulaBox } from './results/FormulaBox.tsx';
import { diagonalGradient } from './results/diagonalGradient.ts';
import { PercentGauge } from './results/PercentGauge.tsx';
import { ResultActions } from './results/ResultActions.tsx';
import { ResultSections } from './results/ResultSections.tsx';
import { StepsCard } from './results/StepsCard.tsx';
import { useAnimationProgress } from './results/useAnimationProgress.ts';
import { pagePadding, paddingStyle, useScreenSize, type Insets } from '../../app/styles/screenStyles.ts';

const TOOLBAR_HEIGHT = 56;
// The bar's gradient runs from (-1, -1) to (3, 3) of the box: twice its diagonal from the top-left corner.
const BAR_GRADIENT_REACH = 2;

export interface ResultsScreenProps {
  readonly result: PercentResult;
  /** The top bar's back button: closes the page (and may ask for a review). */
  readonly onBack: () => void;
  /** Called once the page is closed, whichever way: by its back button, the system's back or "Modifica". */
  readonly onLeave?: () => void;
  /** The top bar's trailing actions; the theme switch and the settings action when not given. */
  readonly actions?: ComponentChildren;
  /** Copying and sharing the result, where the platform offers them. */
  readonly share?: ShareService;
}

/** The page of one solved problem: a top bar that shrinks from the screen to the results card over 2 s, and the steps card below it. */
export function ResultsScreen({ result, onBack, onLeave, actions, share }: ResultsScreenProps) {
  const leave = useRef(onLeave);
  leave.current = onLeave;
  useEffect(() => () => leave.current?.(), []);
  const screen = useScreenSize();
  const padding = pagePadding(screen);
  // The tween starts from the screen's height when the page is set up, whatever happens later.
  const [startHeight] = useState(() => screen.height);
  const progress = useAnimationProgress(BAR_ANIMATION_MS);
  const card = useRef<HTMLDivElement>(null);
  const cardHeight = useLaidOutHeight(card);
  const barHeight = barHeightAt(progress, startHeight, cardHeight);
  const [scrolled, setScrolled] = useState(false);
  return (
    <div
      style={{ flex: '1 1 auto', height: '100%', minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}
      onScroll={(event) => setScrolled((event.currentTarget as HTMLElement).scrollTop > 0)}
    >
      <Toolbar onBack={onBack} actions={actions} raised={scrolled} />
      <header
        class="results-header"
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          height: `${barHeight}px`,
          overflow: 'hidden',
          background: diagonalGradient(screen.width, barHeight, primaryColour(), gradientEndColour(), BAR_GRADIENT_REACH),
        }}
      >
        <div ref={card} style={{ flex: 'none' }}>
          <ResultsCard result={result} sides={padding} />
        </div>
      </header>
      {share !== undefined && <ResultActions result={result} share={share} sides={padding} />}
      {result.steps.length > 0 && <StepsCard steps={result.steps} sides={padding} />}
    </div>
  );
}

/** The laid-out height of an element, or undefined until it has been laid out. */
function useLaidOutHeight(element: { readonly current: HTMLElement | null }): number | undefined {
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const target = element.current;
    if (target === null) return;
    setHeight(target.offsetHeight);
    const observer = new ResizeObserver(() => setHeight(target.offsetHeight));
    observer.observe(target);
    return () => observer.disconnect();
  }, []);
  return height;
}

// Drawn over the results card, whose top padding leaves the toolbar's room, and kept in view
// while the page scrolls: raised, on the top bar's colour, once the page has scrolled.
function Toolbar({ onBack, actions, raised }: { readonly onBack: () => void; readonly actions?: ComponentChildren; readonly raised: boolean }) {
  return (
    <div
      class="results-toolbar"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        boxSizing: 'border-box',
        height: `${TOOLBAR_HEIGHT}px`,
        marginBottom: `${-TOOLBAR_HEIGHT}px`,
        display: 'flex',
        alignItems: 'center',
        padding: '0 4px',
        color: 'var(--top-bar-text, #FFFFFF)',
        ...(raised ? { background: primaryColour(), boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)' } : {}),
      }}
    >
      <BackAction onBack={onBack} />
      <div style={{ flex: '1 1 0px' }} />
      {actions ?? (
        <>
          <ThemeSwitchAction />
          <SettingsAction />
        </>
      )}
    </div>
  );
}

function ResultsCard({ result, sides }: { readonly result: PercentResult; readonly sides: Insets }) {
  const t = useTranslate();
  const language = useLanguage();
  const heading = t(result.details.heading ?? 'Percentuale');
  return (
    <section
      style={{
        padding: paddingStyle({ left: sides.left, right: sides.right, top: 50 / 3 + TOOLBAR_HEIGHT, bottom: 50 / 1.25 }),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <h1 aria-label={heading} tabIndex={-1} style={RESULTS_HEADING_STYLE}>
        {heading}
      </h1>
      <FormulaBox gapAbove={20}>
        <MathView
          latex={localizeLatex(result.problemLatex, language)}
          size={RESULT_FORMULA_SIZE}
          colour="#FFFFFF"
          label={spokenText(result.problem, language)}
        />
      </FormulaBox>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: '50px' }}>
        <div style={{ flex: '1 1 0px', minWidth: 0 }}>
          <ResultSections result={result} />
        </div>
        <div style={{ padding: '10px 50px 10px 30px', flex: 'none' }}>
          <PercentGauge gauge={result.gauge} />
        </div>
      </div>
    </section>
  );
}
