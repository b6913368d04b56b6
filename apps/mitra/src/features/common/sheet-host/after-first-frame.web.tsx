import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * A sheet's body (its fields, choices and buttons), drawn in the browser after the sheet's first
 * frame: that frame shows the sheet's title at once, and the body, drawn while the sheet is still
 * sliding up from below the screen, follows as work that gives way to input.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn ? children : null;
}
