import type { ReactNode } from 'react';

/** A sheet's body, drawn with the sheet: on the phone the sheet mounts off screen and slides in. */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  return children;
}
