import { makeStyles } from '@vorlaka/ui';
import { useEffect, useRef, useState } from 'react';
import { type PointerEvent, type RefreshControlProps, View, type ViewStyle } from 'react-native';

import { PullIndicator } from './PullIndicator.web';
import { pullTravel } from './pull-travel';

/** How far a pointer moves before it counts as a pull or as something else. */
const SLOP = 8;

/** The pointer that went down at the top of the list, and whether it has begun to pull. */
interface Gesture {
  readonly pointerId: number;
  readonly mouse: boolean;
  readonly x: number;
  /** Where the pull is measured from. */
  y: number;
  pulling: boolean;
}

/** A pull in progress: how far down the pointer has come since it began to pull. */
interface Pull {
  readonly distance: number;
  readonly mouse: boolean;
}

/**
 * A list's pull-to-refresh in the browser, where react-native-web's own does nothing. The list's
 * scroll view hands it the scroll view to hold (`children`) and its style. A touch, a pen or the
 * mouse's main button that goes down while the list is at its top and moves down pulls the
 * indicator down; let go far enough down, it calls `onRefresh`, and the indicator turns until
 * `refreshing` ends. Anything else (moving sideways or up, starting further down, a second finger)
 * is left to the browser, which scrolls as ever.
 */
export function ListRefreshControl({
  refreshing = false,
  onRefresh,
  enabled = true,
  style,
  children,
}: RefreshControlProps) {
  const styles = useStyles();
  const frame = useRef<View>(null);
  const gesture = useRef<Gesture | undefined>(undefined);
  // Kept from the scroll events, so that a tap reads no layout.
  const atTop = useRef(true);
  const [pull, setPull] = useState<Pull | undefined>(undefined);

  useEffect(() => {
    const node = frameNode(frame.current);
    const scroller = scrollerOf(node);
    if (!node || !scroller) return;
    // At the top the browser may scroll the list down but leaves a downward pull to the pointer's
    // events; further down every pan is its own. Nor does an overscroll reach the page around.
    scroller.style.overscrollBehaviorY = 'contain';
    let applied: boolean | undefined;
    const followScroll = () => {
      const top = scroller.scrollTop <= 0;
      atTop.current = top;
      if (top === applied) return;
      applied = top;
      scroller.style.touchAction = top ? 'pan-x pan-down' : 'pan-x pan-y';
    };
    followScroll();
    // A scroll event does not bubble, but it passes here on its way down to the scroll view.
    const options = { capture: true, passive: true };
    node.addEventListener('scroll', followScroll, options);
    return () => node.removeEventListener('scroll', followScroll, options);
  }, []);

  const onPointerDown = (event: PointerEvent) => {
    const { pointerId, pointerType, clientX, clientY, isPrimary, button } = event.nativeEvent;
    gesture.current = undefined;
    const mouse = pointerType === 'mouse';
    if (!enabled || refreshing || !isPrimary || (mouse && button !== 0) || !atTop.current) return;
    gesture.current = { pointerId, mouse, x: clientX, y: clientY, pulling: false };
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = gesture.current;
    const { pointerId, clientX, clientY } = event.nativeEvent;
    if (!current || pointerId !== current.pointerId) return;
    if (!current.pulling) {
      const across = Math.abs(clientX - current.x);
      const down = clientY - current.y;
      if (across < SLOP && Math.abs(down) < SLOP) return;
      if (down <= across) {
        gesture.current = undefined;
        return;
      }
      current.pulling = true;
      current.y += SLOP;
      // The mouse's moves and its release come here even outside the list, and its click after
      // the pull does not reach what it went down on.
      if (current.mouse) frameNode(frame.current)?.setPointerCapture(pointerId);
    }
    setPull({ distance: clientY - current.y, mouse: current.mouse });
  };

  const onPointerUp = (event: PointerEvent) => {
    const current = gesture.current;
    if (!current || event.nativeEvent.pointerId !== current.pointerId) return;
    gesture.current = undefined;
    if (!current.pulling) return;
    setPull(undefined);
    if (pullTravel(event.nativeEvent.clientY - current.y).armed) onRefresh?.();
  };

  const onPointerCancel = (event: PointerEvent) => {
    if (event.nativeEvent.pointerId !== gesture.current?.pointerId) return;
    gesture.current = undefined;
    setPull(undefined);
  };

  return (
    <View
      ref={frame}
      style={[style, styles.frame, pull?.mouse ? styles.noSelection : null]}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {children}
      <PullIndicator
        travel={pull ? pullTravel(pull.distance) : undefined}
        refreshing={refreshing}
      />
    </View>
  );
}

/** The element react-native-web draws a view as. */
function frameNode(view: View | null): HTMLElement | null {
  return view as unknown as HTMLElement | null;
}

/** The list's scroll view, the first element inside the frame. */
function scrollerOf(node: HTMLElement | null): HTMLElement | null {
  return (node?.firstElementChild as HTMLElement | null | undefined) ?? null;
}

const useStyles = makeStyles(() => ({
  // The indicator comes down from the list's top edge, not over what is above it.
  frame: { overflow: 'hidden' },
  noSelection: { userSelect: 'none' } as ViewStyle,
}));
