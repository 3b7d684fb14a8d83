// A tap and a long press on one element. A long press is a touch or a primary click held still
// for LONG_PRESS_MS, or a context menu request (a right click, a long touch where the system asks for one).
import type { TargetedMouseEvent, TargetedPointerEvent } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

export const LONG_PRESS_MS = 500;

/** The handlers of an element that acts on a tap and otherwise on a long press. */
export function useLongPress<E extends HTMLElement>(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A long press is followed by the click of its release, which must not tap as well.
  const pressed = useRef(false);
  const latest = useRef({ onTap, onLongPress });
  latest.current = { onTap, onLongPress };
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const longPress = () => {
    cancel();
    if (pressed.current) return;
    pressed.current = true;
    latest.current.onLongPress();
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (event: TargetedPointerEvent<E>) => {
      if (event.button !== 0) return;
      cancel();
      pressed.current = false;
      timer.current = setTimeout(longPress, LONG_PRESS_MS);
    },
    // Scrolling cancels the pointer, and leaving the element drops the press.
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event: TargetedMouseEvent<E>) => {
      event.preventDefault();
      longPress();
    },
    onClick: () => {
      if (pressed.current) {
        pressed.current = false;
        return;
      }
      latest.current.onTap();
    },
  };
}
