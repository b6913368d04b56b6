/*
 * Runs a sheet and a confirm dialog inside real router navigation to see what happens to them when
 * their screen is left. `Asking` opens both and pushes each result into `outcomes`, which the
 * tests compare after navigating or answering. The tab screens can stay mounted when left, so the
 * endings here depend on the blur event and not on an unmount.
 */
import { AppButton, AppPaperSettings, AppTheme } from '@vorlaka/ui';
import { Stack, Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { L10nProvider } from '@/l10n/L10nProvider';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';

import { ConfirmDialog } from '../ConfirmDialog';
import { SheetHost, useSheets } from './SheetHost';

/**
 * Shared by the tests and emptied before each one; a sheet closed without a value is recorded as
 * `{ sheet: undefined }`, which still counts as an entry.
 */
const outcomes: { sheet?: string; answer?: boolean }[] = [];

/** A screen that opens a sheet and asks a question, and records how each ended. */
function Asking() {
  const sheets = useSheets();
  const [asking, setAsking] = useState(false);
  const openSheet = async () => {
    // The wait ends on a dismissal too, with `undefined`, so the push below runs however the sheet
    // closes.
    const value = await sheets.open<string>((close) => (
      <>
        <Text>lembar</Text>
        <AppButton mode="filled" label="kirim" onPress={() => close('terkirim')} />
      </>
    ));
    outcomes.push({ sheet: value });
  };
  return (
    <>
      <AppButton mode="filled" label="buka lembar" onPress={() => void openSheet()} />
      <AppButton mode="filled" label="tanya" onPress={() => setAsking(true)} />
      <ConfirmDialog
        visible={asking}
        title="yakin?"
        confirmLabel="ya"
        onAnswer={(yes) => {
          // The dialog's visibility is held here, so the answer must also hide it.
          setAsking(false);
          outcomes.push({ answer: yes });
        }}
        testID="pertanyaan"
      />
    </>
  );
}

function Other() {
  return <Text>layar lain</Text>;
}

// The app's shape: a root stack with the tabs and a screen pushed over them; one tab has a stack
// of its own.
const app = {
  _layout: () => (
    <L10nProvider catalogue={lookupAppLocalizations('id')}>
      <PaperProvider theme={AppTheme.light()} settings={AppPaperSettings}>
        <SheetHost>
          <Stack screenOptions={{ headerShown: false }} />
        </SheetHost>
      </PaperProvider>
    </L10nProvider>
  ),
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/awal': Other,
  '(tabs)/kedua': Asking,
  '(tabs)/akhir/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/akhir/index': Asking,
  detail: Other,
};

/**
 * Leaves the sheet and the question open together, so that one navigation has to end both.
 */
function openAll() {
  fireEvent.press(screen.getByText('buka lembar'));
  fireEvent.press(screen.getByText('tanya'));
  expect(screen.getByText('lembar')).toBeOnTheScreen();
  expect(screen.getByText('yakin?')).toBeOnTheScreen();
}

beforeEach(() => {
  outcomes.length = 0;
});
// The router's test render turns fake timers on.
afterEach(() => jest.useRealTimers());

describe('a sheet and a question of a screen end with nothing when it is no longer shown', () => {
  // Each row gives a name, the tab to open and the way to leave it. In the last row the asking
  // screen sits in a stack inside its tab, so it is the tab around it that loses focus.
  test.each([
    ['Back to the tab before', '/kedua', () => testRouter.back('/awal')],
    ['another tab chosen', '/kedua', () => testRouter.navigate('/awal')],
    ['a screen pushed over it', '/kedua', () => testRouter.push('/detail')],
    ['a tab with its own stack, Back from it', '/akhir', () => testRouter.back('/awal')],
  ])('%s', async (_how, tab, leave) => {
    // Starting on another tab gives the Back cases somewhere to return to.
    renderRouter(app, { initialUrl: '/awal' });
    testRouter.navigate(tab);
    openAll();

    leave();
    // Past the dialog's fading out.
    await act(() => jest.advanceTimersByTimeAsync(1_000));

    expect(screen.queryByText('lembar')).toBeNull();
    expect(screen.queryByText('yakin?')).toBeNull();
    // The sheet's entry is pushed only after its promise resolves, so the order of the two is left
    // open; the length check then rules out a second answer from either.
    expect(outcomes).toEqual(expect.arrayContaining([{ sheet: undefined }, { answer: false }]));
    expect(outcomes).toHaveLength(2);
  });
});

test('while the screen stays shown, its sheet and question answer as before', async () => {
  renderRouter(app, { initialUrl: '/kedua' });
  openAll();
  fireEvent.press(screen.getByText('kirim'));
  // Lets the awaited `open` continue and push its entry before the question is answered, since the
  // comparison below depends on the order.
  await act(() => jest.advanceTimersByTimeAsync(0));
  fireEvent.press(screen.getByText('ya'));
  expect(outcomes).toEqual([{ sheet: 'terkirim' }, { answer: true }]);
});
