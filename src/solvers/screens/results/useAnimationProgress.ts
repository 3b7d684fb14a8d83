import { useEffect, useState } from 'preact/hooks';
import { browserFrameScheduler, runAnimation } from './animationClock.ts';

/** The progress (0 to 1) of an animation of `durationMs` that starts once when the component mounts; each frame rebuilds the component. */
export function useAnimationProgress(durationMs: number): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => runAnimation(durationMs, setProgress, browserFrameScheduler()), [durationMs]);
  return progress;
}
