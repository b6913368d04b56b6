/*
 * Checks two things about the bar: the padding it builds from the safe area insets, and how its
 * measured height lifts a message shown over the screen. The second part fires layout events by
 * hand, since the test renderer measures nothing, and then reads the message's bottom offset as
 * bars are removed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppTheme } from '@vorlaka/ui';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageBarHost, useMessageBar } from '@/messages/MessageBarHost';
import { renderWithApp } from '@/test-support/render-with-app';

import { BottomActionBar } from './BottomActionBar';

jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

describe('BottomActionBar', () => {
  test('keeps its content clear of the bottom inset but not of the top one', () => {
    // The providers are built by hand here to set the insets: a top of 47 that must not show up in
    // the padding and a bottom of 34 that must.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
        }}
      >
        <PaperProvider theme={AppTheme.light()}>
          <MessageBarHost>
            <BottomActionBar>
              <Text>tombol</Text>
            </BottomActionBar>
          </MessageBarHost>
        </PaperProvider>
      </SafeAreaProvider>,
    );

    const bar = screen.getByText('tombol').parent?.parent;
    // The bottom padding is the spacing of 12 plus the inset of 34, which gives 46. The left is 20
    // plus an inset of 0, and the top stays at 12 despite the inset of 47.
    expect(bar).toHaveStyle({
      paddingTop: 12,
      paddingBottom: 46,
      paddingLeft: 20,
      borderTopWidth: 1,
      borderTopColor: '#E5E7EB',
    });
  });

  describe('a message shown over its screen', () => {
    const message = 'Permintaan terkirim.';
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** A screen with the given bars that shows a message as soon as it is drawn. */
    function Screen({ bars }: { bars: readonly string[] }) {
      const messageBar = useMessageBar();
      useEffect(() => messageBar.show(message), [messageBar]);
      return bars.map((name) => (
        <BottomActionBar key={name}>
          <Text>{name}</Text>
        </BottomActionBar>
      ));
    }

    function Switchable() {
      // Both bars start mounted; the two texts below unmount first the taller one, then the other.
      const [bars, setBars] = useState<readonly string[]>(['bawah', 'tinggi']);
      return (
        <>
          <Text onPress={() => setBars(['bawah'])}>tanpa tinggi</Text>
          <Text onPress={() => setBars([])}>tutup</Text>
          <Screen bars={bars} />
        </>
      );
    }

    // Stands in for the native layout pass: the bar stores this height in its state and passes it
    // on as clearance. A missing bar throws, so a wrong name is not mistaken for a failed
    // expectation.
    function laidOut(name: string, height: number) {
      const bar = screen.getByText(name).parent?.parent;
      if (!bar) throw new Error(`the bar of ${name} is not drawn`);
      fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    }

    /** How far the message's wrapper stands off the bottom edge. */
    function messageBottom(): unknown {
      // Climbs from the message's text to the nearest ancestor whose style sets bottom, so the
      // test does not depend on how deeply the message is nested.
      let node = screen.getByText(message).parent;
      while (node) {
        const style = StyleSheet.flatten(node.props.style) as { bottom?: number } | undefined;
        if (style?.bottom !== undefined) return style.bottom;
        node = node.parent;
      }
      return undefined;
    }

    test('floats above the tallest bar while the bars are shown, and drops back when they go', async () => {
      renderWithApp(<Switchable />);
      await act(() => jest.advanceTimersByTimeAsync(0));
      laidOut('bawah', 73);
      laidOut('tinggi', 120);
      // With heights of 73 and 120 the larger one counts; the two are not added up to 193.
      expect(messageBottom()).toBe(120);

      fireEvent.press(screen.getByText('tanpa tinggi'));
      expect(messageBottom()).toBe(73);

      fireEvent.press(screen.getByText('tutup'));
      // With no bar left, no clearance remains and the message is back at the bottom edge.
      expect(messageBottom()).toBe(0);
    });
  });
});
