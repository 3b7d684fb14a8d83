/*
 * Draws a percentage as a filling bar with its value written over it. The animation's progress and
 * the value give two weights, which share out the bar's height between an empty part above and a
 * filled part below. The label is taken from the final value, so it doesn't count up with the
 * fill; it is measured after layout and scaled to the room it has. Screen readers get the whole as
 * one image with a text, and the drawn label is hidden from them.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useLanguage, useTranslate } from '../../../app/useTranslate.ts';
import { localizeNumbers } from '../../../../packages/engine/src/translation/numberFormat.ts';
import type { ApproxValue } from '../../../../packages/engine/src/mathtext/records.ts';
import { diagonalGradient } from './diagonalGradient.ts';
import { fillWeights, fitScale, gaugeFillAt, gaugeLabelTexts, GAUGE_ANIMATION_MS, labelHasBox } from './gaugeFill.ts';
import { useAnimationProgress } from './useAnimationProgress.ts';

const FRAME_WIDTH = 60;
const FRAME_HEIGHT = 160;
const BORDER = 1;
const LABEL_TOP = 48;
/**
 * The frame's size includes its border, so the contents have 60 - 2 = 58 px across and 160 - 2 =
 * 158 px down.
 */
const INNER_WIDTH = FRAME_WIDTH - 2 * BORDER;
const INNER_HEIGHT = FRAME_HEIGHT - 2 * BORDER;

/** A vertical bar that fills from the bottom up to a percentage over 4 s, labelled with its approximate value. */
export function PercentGauge({ gauge }: { readonly gauge: ApproxValue }) {
  const t = useTranslate();
  const label = localizeNumbers(gauge.label, useLanguage());
  const progress = useAnimationProgress(GAUGE_ANIMATION_MS);
  const { empty, filled } = fillWeights(gaugeFillAt(progress, gauge.value));
  // The same share that the flex weights give the filled part, needed in pixels because the
  // gradient's angle depends on the box's shape. Weights of 1 and 3, for example, would make it
  // 158 * 3 / 4 = 118.5 px.
  const filledHeight = (INNER_HEIGHT * filled) / (empty + filled);
  return (
    <div
      role="img"
      aria-label={`${t('Grafico')}: ${label.replace('~', '≈ ')}%`}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: `${FRAME_WIDTH}px`,
        height: `${FRAME_HEIGHT}px`,
        flex: 'none',
        border: `${BORDER}px solid #FFFFFF`,
        borderRadius: '80px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {empty > 0 && <div style={{ flex: `${empty} 1 0px` }} />}
      <div
        style={{
          flex: `${filled} 1 0px`,
          background: diagonalGradient(INNER_WIDTH, filledHeight, '#FFFFFF80', '#FFFFFF'),
        }}
      />
      <GaugeLabel label={label} boxed={labelHasBox(gauge.value)} />
    </div>
  );
}

/** The label, scaled to the largest size that fits the bar below its top 48. */
function GaugeLabel({ label, boxed }: { readonly label: string; readonly boxed: boolean }) {
  const t = useTranslate();
  const content = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  const texts = gaugeLabelTexts(label);
  const unit = t(texts.unit);
  // Measures before the browser paints, so the label isn't seen at its unscaled size first. The
  // room is 58 by 158 - 48 = 110 px, the same area that the wrapper below covers. The text, the
  // unit and the box's padding change the natural size, so each of them calls for a new
  // measurement.
  useLayoutEffect(() => {
    const element = content.current;
    if (element === null) return;
    // offsetWidth and offsetHeight ignore the transform, so this is the natural size.
    setScale(fitScale(element.offsetWidth, element.offsetHeight, INNER_WIDTH, INNER_HEIGHT - LABEL_TOP));
  }, [label, unit, boxed]);
  return (
    <div
      aria-hidden="true"
      style={{ position: 'absolute', left: 0, right: 0, top: `${LABEL_TOP}px`, bottom: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        ref={content}
        style={{
          flex: 'none',
          whiteSpace: 'nowrap',
          color: '#000000',
          fontWeight: 500,
          lineHeight: 'normal',
          transform: `scale(${scale})`,
          ...(boxed ? { background: '#FFFFFF99', borderRadius: '10px', padding: '5px' } : {}),
        }}
      >
        <span style={{ fontSize: '23px' }}>{texts.value}</span>
        <span style={{ fontSize: '13px', position: 'relative', top: '5px' }}>{unit}</span>
      </div>
    </div>
  );
}
