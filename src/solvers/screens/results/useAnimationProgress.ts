import { useEffect, useState } from 'preact/hooks';
import { prefersReducedMotion } from '../../../app/styles/reducedMotion.ts';
import { browserFrameScheduler, runAnimation } from './animationClock.ts';

/**
 * The progress (0 to 1) of an animation of `durationMs` that starts once when the component
 * mounts; each frame rebuilds the component. With reduced motion asked for it is 1 from the start.
 */
export function useAnimationProgress(durationMs: number): number {
  const [reduced] = useState(prefersReducedMotion);
  const duration = reduced ? 0 : durationMs;
  const [progress, setProgress] = useState(duration > 0 ? 0 : 1);
  useEffect(() => runAnimation(duration, setProgress, browserFrameScheduler()), [duration]);
  return progress;
}
