import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

/** Shows its children at their natural size, scaled down uniformly when they are wider than the space given. */
export function FitToWidth({ children, align = 'left' }: { children: ComponentChildren; align?: 'left' | 'center' }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0 });
  useLayoutEffect(() => {
    const measure = () => {
      if (outer.current === null || inner.current === null) return;
      const natural = inner.current.scrollWidth;
      const scale = natural > 0 ? Math.min(1, outer.current.clientWidth / natural) : 1;
      const height = inner.current.offsetHeight * scale;
      setFit((old) => (old.scale === scale && old.height === height ? old : { scale, height }));
    };
    measure();
    // Typeset formulas and web fonts change the natural size after the first layout. The new
    // scale waits for the next frame, as applying it inside the observer's callback resizes what it observes.
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    });
    observer.observe(outer.current!);
    observer.observe(inner.current!);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, []);
  return (
    <div ref={outer} style={{ width: '100%', overflow: 'hidden', height: fit.scale < 1 ? `${fit.height}px` : undefined }}>
      <div
        ref={inner}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: align === 'center' ? 'center' : 'flex-start',
          width: 'max-content',
          minWidth: fit.scale < 1 ? undefined : '100%',
          transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined,
          transformOrigin: 'left top',
        }}
      >
        {children}
      </div>
    </div>
  );
}
