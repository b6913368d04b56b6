import { useEffect, useRef } from 'react';

import { useL10n } from '@/l10n/use-l10n';

import { afterFrameDrawn } from '../after-frame-drawn';

// Only the modal on top answers Escape; a sheet opened from a sheet closes alone.
const escapeHandlers: (() => void)[] = [];
let titles = 0;

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || escapeHandlers.length === 0) return;
  event.preventDefault();
  escapeHandlers[escapeHandlers.length - 1]?.();
}

/**
 * While `active`, the modal's surface is a focused dialog and Escape calls `onEscape`; when it
 * ends, focus goes back to what had it before, the control that opened it. Its backdrop is named
 * from the catalogue: Paper's dialog gives no way to replace its English default.
 */
export function useModalFocus({
  testID,
  active,
  onEscape,
}: {
  readonly testID: string;
  readonly active: boolean;
  readonly onEscape: () => void;
  /** Unused here: the surface itself takes the focus, and a screen reader reads its heading. */
  readonly initialFocus?: unknown;
}): void {
  const backdropLabel = useL10n().close;
  const latestEscape = useRef(onEscape);
  useEffect(() => {
    latestEscape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    if (!active) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const escape = () => latestEscape.current();
    // Capturing: react-native-web's text fields stop the key events that bubble out of them.
    if (escapeHandlers.length === 0) document.addEventListener('keydown', onKeyDown, true);
    escapeHandlers.push(escape);
    // The surface is drawn in the same commit, but by a portal that may mount a frame later. It is
    // named and focused in a task after that frame, which then does not wait for the layout a
    // focus needs.
    const settle = () => {
      const surfaces = document.querySelectorAll<HTMLElement>(`[data-testid="${testID}-surface"]`);
      const surface = surfaces[surfaces.length - 1];
      if (!surface) return;
      // A dialog needs a name: its heading, when it has one; without it the surface stays a group.
      const heading = surface.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]');
      if (heading) {
        heading.id ||= `${testID}-title-${++titles}`;
        surface.setAttribute('role', 'dialog');
        surface.setAttribute('aria-modal', 'true');
        surface.setAttribute('aria-labelledby', heading.id);
      }
      const backdrops = document.querySelectorAll(`[data-testid="${testID}-backdrop"]`);
      backdrops[backdrops.length - 1]?.setAttribute('aria-label', backdropLabel);
      surface.tabIndex = -1;
      // The surface holds the focus only so that keyboard and screen reader users start inside it;
      // it is no control and draws no ring, which Chromium would draw after a key press (Escape
      // on the sheet before) around a focus that a script moves.
      surface.style.outline = 'none';
      // A field that focused itself (the amount of a withdrawal) keeps the focus.
      if (!surface.contains(document.activeElement)) surface.focus({ preventScroll: true });
    };
    const cancelSettle = afterFrameDrawn(settle);
    return () => {
      cancelSettle();
      escapeHandlers.splice(escapeHandlers.indexOf(escape), 1);
      if (escapeHandlers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      // Not into a screen no longer shown (Back left it, and so closed the modal): a focus there
      // would sit behind the screen in front, hidden from a screen reader.
      if (opener?.isConnected && !opener.closest('[aria-hidden="true"]'))
        opener.focus({ preventScroll: true });
    };
  }, [active, testID, backdropLabel]);
}
