/*
 * Exercises `ChosenTab` first as a plain object, then through its two hooks in a rendered tree.
 * Fake timers hold back the navigation that `choose()` puts off, so a test can look at the state
 * between the tap and the navigator's move; `drawFrame()` then lets it run. `navigate` is a bare
 * mock that moves no focus, so the tests pass the focused flag by hand.
 */
import { act, render } from '@testing-library/react-native';

import { ChosenTab, ChosenTabContext, useChosenTab, useShownTab } from './chosen-tab';

/** Runs the next frame's callbacks and the tasks they start. */
function drawFrame() {
  act(() => {
    // At 60 frames a second one frame lasts about 16.7 ms, so 20 ms reaches past one frame but not
    // two.
    jest.advanceTimersByTime(20);
  });
}

describe('a tab chosen in the tab bar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('a tab built before is chosen at once, and the navigator follows after the frame', () => {
    const tabs = new ChosenTab();
    tabs.build('jadwal');
    const navigate = jest.fn();

    tabs.choose('jadwal', navigate);
    expect(tabs.current()).toBe('jadwal');
    // The flags are still those from before the tap: the choice overrides both, showing jadwal
    // though unfocused and hiding beranda though focused.
    expect([tabs.shows('jadwal', false), tabs.shows('beranda', true)]).toEqual([true, false]);
    expect(navigate).not.toHaveBeenCalled();

    drawFrame();
    expect(navigate).toHaveBeenCalledTimes(1);
    // The navigator has it now: its focus decides again.
    expect(tabs.current()).toBeUndefined();
    expect([tabs.shows('jadwal', true), tabs.shows('beranda', false)]).toEqual([true, false]);
  });

  test('a tab not built goes through the navigator at once, and takes the place of a choice', () => {
    const tabs = new ChosenTab();
    tabs.build('jadwal');
    const toSchedule = jest.fn();
    const toProfile = jest.fn();

    tabs.choose('jadwal', toSchedule);
    // The profil tab was never built, so `choose()` drops the pending jadwal choice before it
    // navigates. Were the put-off call left in place, the next frame would take the partner away
    // from profil again.
    tabs.choose('profil', toProfile);
    expect(toProfile).toHaveBeenCalledTimes(1);
    expect(tabs.current()).toBeUndefined();
    drawFrame();
    expect(toSchedule).not.toHaveBeenCalled();
  });

  test('of two quick choices only the second navigates', () => {
    const tabs = new ChosenTab();
    tabs.build('jadwal');
    tabs.build('dompet');
    const toSchedule = jest.fn();
    const toWallet = jest.fn();

    tabs.choose('jadwal', toSchedule);
    tabs.choose('dompet', toWallet);
    expect(tabs.current()).toBe('dompet');
    drawFrame();
    expect(toSchedule).not.toHaveBeenCalled();
    expect(toWallet).toHaveBeenCalledTimes(1);
  });

  test('a choice the navigator has not followed is dropped when the tabs go', () => {
    const tabs = new ChosenTab();
    tabs.build('jadwal');
    const navigate = jest.fn();

    tabs.choose('jadwal', navigate);
    tabs.drop();
    expect(tabs.current()).toBeUndefined();
    drawFrame();
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a tab is built while any of its scenes is in the page', () => {
    const tabs = new ChosenTab();
    const first = tabs.build('jadwal');
    const second = tabs.build('jadwal');
    // Two scenes bring jadwal's count to 2 and this release leaves 1, so the tab still counts as
    // built and the choice waits for the frame.
    first();
    const navigate = jest.fn();
    tabs.choose('jadwal', navigate);
    expect(navigate).not.toHaveBeenCalled();

    drawFrame();
    // The last release removes the entry, so the next `choose()` navigates within the call: one
    // from the frame and this one make 2.
    second();
    tabs.choose('jadwal', navigate);
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  test('a scene is drawn again only when whether it is shown changes, and the bar reads the choice', () => {
    const tabs = new ChosenTab();
    const scenes: [string, boolean][] = [];
    const bar: (string | undefined)[] = [];
    function Scene({ name, focused }: { name: string; focused: boolean }) {
      scenes.push([name, useShownTab(tabs, name, focused)]);
      return null;
    }
    function Bar() {
      bar.push(useChosenTab().chosen);
      return null;
    }
    const view = render(
      <ChosenTabContext value={tabs}>
        <Bar />
        <Scene name="beranda" focused />
        <Scene name="jadwal" focused={false} />
        <Scene name="dompet" focused={false} />
      </ChosenTabContext>,
    );
    // The first render filled both logs; emptied here, they hold only what the choice draws again.
    scenes.length = 0;
    bar.length = 0;
    const navigate = jest.fn();

    act(() => tabs.choose('jadwal', navigate));
    // Sorted because the order of drawing is not at stake. The dompet scene is missing since its
    // answer was false before and stays false.
    expect(scenes.sort()).toEqual([
      ['beranda', false],
      ['jadwal', true],
    ]);
    expect(bar).toEqual(['jadwal']);

    // Unmounting releases the scenes' marks but leaves the choice pending, so the frame still
    // makes the first `navigate` call.
    view.unmount();
    drawFrame();
    // Gone from the page, the tab is built again through the navigator.
    tabs.choose('jadwal', navigate);
    expect(navigate).toHaveBeenCalledTimes(2);
  });
});
