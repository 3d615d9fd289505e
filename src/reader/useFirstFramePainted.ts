import { useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

/**
 * False while a screen draws its first frame, true once that frame has been
 * painted: the next task after the frame's animation callback. Work nobody
 * sees in the first frame waits for it, so a tap is answered sooner.
 */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

/**
 * Held-back work that the world outside the screen relies on (counts,
 * requests): an effect that runs once `painted` holds and again when `deps`
 * change. A screen that goes before its first frame still owes it, so it runs
 * once as the screen goes, with its clean-up straight after. That happens in
 * a layout clean-up, before the effects of the same commit, such as the
 * navigation container's change notification, look at the store.
 */
export function useWorkAfterFirstFrame(painted: boolean, work: () => void | (() => void), deps: DependencyList): void {
  const ran = useRef(false);
  const latest = useRef(work);
  useEffect(() => {
    latest.current = work;
  });
  useEffect(() => {
    if (!painted) return;
    ran.current = true;
    return latest.current();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps; `work` is read from its latest drawing
  }, [painted, ...deps]);
  useLayoutEffect(
    () => () => {
      if (ran.current) return;
      ran.current = true;
      latest.current()?.();
    },
    [],
  );
}
