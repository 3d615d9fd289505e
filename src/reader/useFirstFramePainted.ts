import { useEffect, useState } from 'react';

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
