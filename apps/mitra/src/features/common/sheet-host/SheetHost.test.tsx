/*
 * Drives the sheet host from outside a sheet: a small component under the provider hands its
 * `useSheets` result to module scope, and the tests call `open` on it inside `act`. Each outcome
 * is read from the returned promise or from what is left on screen. The endings covered are a
 * button's `close`, a backdrop tap, the host's unmount and the unmount of the opening view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { AppTheme } from '@vorlaka/ui';
import { Text } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { L10nProvider } from '@/l10n/L10nProvider';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';

import { SHEET_OPENING_MS } from './BottomSheet';
import { type Sheets, SheetHost, useSheets } from './SheetHost';

/**
 * Not cleared between tests: each render of `Capture` overwrites it, so render before calling
 * `host()`.
 */
const captured: { sheets?: Sheets } = {};
function Capture() {
  const sheets = useSheets();
  useEffect(() => {
    captured.sheets = sheets;
  });
  return null;
}

function Frame({ children }: { children: ReactNode }) {
  return (
    <L10nProvider catalogue={lookupAppLocalizations('id')}>
      <PaperProvider theme={AppTheme.light()}>
        <SheetHost>{children}</SheetHost>
      </PaperProvider>
    </L10nProvider>
  );
}

function renderHost() {
  return render(
    <Frame>
      <Capture />
    </Frame>,
  );
}

const host = () => {
  if (!captured.sheets) throw new Error('no host');
  return captured.sheets;
};

test('resolves with the value the content closes with, once, and removes the sheet', async () => {
  renderHost();
  let result: Promise<number | undefined> | undefined;
  act(() => {
    result = host().open<number>((close) => (
      <>
        <Text>inhalt</Text>
        <Button onPress={() => close(7)}>sieben</Button>
        <Button onPress={() => close(8)}>acht</Button>
      </>
    ));
  });
  fireEvent.press(screen.getByText('sieben'));
  await expect(result).resolves.toBe(7);
  expect(screen.queryByText('inhalt')).toBeNull();
});

test('the backdrop, which closes the sheet, is named in Indonesian', () => {
  renderHost();
  act(() => {
    void host().open(() => <Text>benannt</Text>);
  });
  expect(screen.getByTestId('modal-backdrop')).toHaveAccessibleName('Tutup');
});

describe('taps beside a sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('are ignored while it slides up; once it is up, one closes it with nothing', async () => {
    renderHost();
    // Starts as 'offen', so a final `undefined` can only have come from the promise.
    const tracked = { settled: false, value: 'offen' as string | undefined };
    act(() => {
      void host()
        .open<string>(() => <Text>gleitet</Text>)
        .then((value) => Object.assign(tracked, { settled: true, value }));
    });
    const tapOutside = async () => {
      fireEvent.press(screen.getByTestId('modal-backdrop'));
      // Advancing by 0 ms lets the promise's `then` run, so `tracked` is current when it is read.
      await act(() => jest.advanceTimersByTimeAsync(0));
    };

    await tapOutside();
    // The slide takes 220 ms, so the next tap comes at 219 ms and is ignored, as 219 >= 220 is
    // false. The 1 ms step further down brings the last tap to exactly 220, the first moment that
    // dismisses.
    await act(() => jest.advanceTimersByTimeAsync(SHEET_OPENING_MS - 1));
    await tapOutside();
    expect(tracked.settled).toBe(false);
    expect(screen.getByText('gleitet')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(1));
    await tapOutside();
    expect(tracked).toEqual({ settled: true, value: undefined });
    expect(screen.queryByText('gleitet')).toBeNull();
  });
});

test('sheets opened one above the other resolve independently', async () => {
  renderHost();
  let first: Promise<string | undefined> | undefined;
  let second: Promise<string | undefined> | undefined;
  act(() => {
    first = host().open<string>((close) => <Button onPress={() => close('a')}>erste</Button>);
    second = host().open<string>((close) => <Button onPress={() => close('b')}>zweite</Button>);
  });
  // Settling filters the host's list by the sheet's own key, so the lower sheet stays drawn and
  // `first` stays pending.
  fireEvent.press(screen.getByText('zweite'));
  await expect(second).resolves.toBe('b');
  expect(screen.getByText('erste')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('erste'));
  await expect(first).resolves.toBe('a');
});

test('a sheet still open when the host goes away resolves with nothing', async () => {
  const view = renderHost();
  let result: Promise<string | undefined> | undefined;
  act(() => {
    result = host().open<string>(() => <Text>offen</Text>);
  });
  // Both the opener's cleanup and the host's settle this sheet; the `settled` flag lets only the
  // first of them resolve.
  view.unmount();
  await expect(result).resolves.toBeUndefined();
});

test('a sheet whose opener unmounts is dismissed with nothing', async () => {
  // Takes the opener away while the host stays mounted, so only the cleanup in `useSheets` can end
  // the sheet.
  function Screen({ shown }: { shown: boolean }) {
    return shown ? <Capture /> : null;
  }
  const view = render(
    <Frame>
      <Screen shown />
    </Frame>,
  );
  let result: Promise<string | undefined> | undefined;
  act(() => {
    result = host().open<string>(() => <Text>verwaist</Text>);
  });
  expect(screen.getByText('verwaist')).toBeOnTheScreen();

  view.rerender(
    <Frame>
      <Screen shown={false} />
    </Frame>,
  );

  await expect(result).resolves.toBeUndefined();
  expect(screen.queryByText('verwaist')).toBeNull();
});
