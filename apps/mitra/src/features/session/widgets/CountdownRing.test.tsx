/*
 * Renders the countdown ring on fake timers and reads back what it shows: the clock text, its
 * colour and the share of the arc drawn. The ring's own one-second interval drives each change, so
 * the tests advance the timers and then read the tree again. Beyond the readings they pin down
 * what surrounds them: the screen reader label, the source of the current time, the clearing of
 * the interval, and which components a tick or a parent update renders.
 */
import { act, screen } from '@testing-library/react-native';
import { Palette } from '@vorlaka/ui';
import { useState } from 'react';
import { Text } from 'react-native';

import { DeviceClock } from '@/data/services/device-clock';
import { WatchedDeviceClock } from '@/data/services/watched-device-clock';
import { useL10n } from '@/l10n/use-l10n';
import { provide } from '@/state/lookup';
import { MovableClock } from '@/test-support/movable-clock';
import { renderWithApp } from '@/test-support/render-with-app';
import { runOnFakeClock } from '@/test-support/fake-clock';

import { CountdownRing } from './CountdownRing';

// The ring reads the catalogue once per render; counting those reads counts its renders.
jest.mock('@/l10n/use-l10n', () => {
  // The factory replaces this very module, so the real hook has to be fetched with requireActual.
  // Wrapping it instead of stubbing it keeps the real texts, which the label assertions need.
  const actual = jest.requireActual<typeof import('@/l10n/use-l10n')>('@/l10n/use-l10n');
  return { useL10n: jest.fn(actual.useL10n) };
});

/**
 * Months count from zero, so this is 10 March, 10:30 local time. The fake clock starts here, which
 * makes `later(ms)` exactly the time left at mounting.
 */
const now = new Date(2026, 2, 10, 10, 30);
const later = (ms: number) => new Date(now.getTime() + ms);
const MINUTE = 60_000;

function progress() {
  return screen.getByTestId('countdown-progress').props as {
    strokeDasharray: string | number[];
    strokeDashoffset: number;
    stroke: unknown;
    strokeOpacity: unknown;
  };
}

/** The share of the ring drawn, read back from the progress arc. */
function fill(): number {
  // The ring sets the dash to its circumference C and the offset to C * (1 - fill), so 1 - offset
  // / dash gives the fill back without knowing the radius. A third left means an offset of two
  // thirds of C.
  const { strokeDasharray, strokeDashoffset } = progress();
  // The prop may come back as a list or as the "C C" string the ring passes; parseFloat stops at
  // the space and so takes the first number.
  const dash = Array.isArray(strokeDasharray)
    ? Number(strokeDasharray[0])
    : parseFloat(String(strokeDasharray));
  return 1 - Number(strokeDashoffset) / dash;
}

const clock = () => screen.getByTestId('countdown-clock');

/**
 * Awaiting act lets the state update made by the interval reach the tree before the next
 * assertion. The default step equals the ring's interval, so one call is one tick.
 */
async function tick(ms = 1000) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

runOnFakeClock(now);

// Each row holds the reading at mounting and the one a tick later. An end 400 ms away floors to 0
// seconds yet is not over; after the tick it lies 600 ms in the past, and is. With 75 of 60
// minutes left the share 4500 / 3600 is capped at 1.
test.each([
  {
    what: '30 of 90 minutes left: a third, green, then a second less',
    endsAt: later(30 * MINUTE),
    minutes: 90,
    first: { clock: '30:00', fill: 1 / 3, colour: Palette.brandGreen },
    next: { clock: '29:59', fill: 1799 / 5400, colour: Palette.brandGreen },
  },
  {
    what: '2 h 5 min left: hours unpadded',
    endsAt: later(125 * MINUTE),
    minutes: 180,
    first: { clock: '2:05:00', fill: 125 / 180, colour: Palette.brandGreen },
    next: { clock: '2:04:59', fill: 7499 / 10800, colour: Palette.brandGreen },
  },
  {
    what: 'under a second left: 00:00 green and empty, then over in red',
    endsAt: later(400),
    minutes: 60,
    first: { clock: '00:00', fill: 0, colour: Palette.brandGreen },
    next: { clock: 'Waktu habis', fill: 0, colour: Palette.errorRed },
  },
  {
    what: 'an end already past: over at once',
    endsAt: later(-5 * MINUTE),
    minutes: 60,
    first: { clock: 'Waktu habis', fill: 0, colour: Palette.errorRed },
    next: { clock: 'Waktu habis', fill: 0, colour: Palette.errorRed },
  },
  {
    what: 'more time left than planned (clock moved back): a full ring',
    endsAt: later(75 * MINUTE),
    minutes: 60,
    first: { clock: '1:15:00', fill: 1, colour: Palette.brandGreen },
    next: { clock: '1:14:59', fill: 1, colour: Palette.brandGreen },
  },
])('$what', async ({ endsAt, minutes, first, next }) => {
  renderWithApp(<CountdownRing endsAt={endsAt} minutes={minutes} />);
  expect(screen.getByText('SISA WAKTU')).toBeOnTheScreen();
  expect(screen.getByText(`dari ${minutes} menit`)).toBeOnTheScreen();
  for (const expected of [first, next]) {
    expect(clock()).toHaveTextContent(expected.clock);
    // Six digits are fine enough to notice one second: a tick on a 90-minute lesson moves the fill
    // by 1 / 5400, about 0.000185.
    expect(fill()).toBeCloseTo(expected.fill, 6);
    expect(clock()).toHaveStyle({ color: expected.colour });
    await tick();
  }
});

test('the ring is one element for screen readers whose label follows the clock', async () => {
  renderWithApp(<CountdownRing endsAt={later(30 * MINUTE)} minutes={90} />);
  const ring = screen.getByRole('timer');
  expect(ring).toHaveProp('accessibilityLabel', 'Sisa waktu 30:00 dari 90 menit');
  expect(ring).toHaveProp('accessibilityLiveRegion', 'none');
  await tick();
  expect(screen.getByRole('timer')).toHaveProp(
    'accessibilityLabel',
    'Sisa waktu 29:59 dari 90 menit',
  );
});

test('the time left is read from the device clock the app provides, tick by tick', async () => {
  // Ten minutes ahead of the timers' own clock, and moved by hand.
  const device = new MovableClock(later(10 * MINUTE));
  renderWithApp(<CountdownRing endsAt={later(30 * MINUTE)} minutes={90} />, [
    provide(DeviceClock, new WatchedDeviceClock({ now: device.now })),
  ]);
  // The end is 30 minutes from the timers' clock but 20 from the device clock. A ring reading Date
  // directly would show 30:00.
  expect(clock()).toHaveTextContent('20:00');
  device.advance(5 * MINUTE);
  // Moving the device clock redraws nothing by itself; the ring reads it again at its next tick.
  // It then shows 15:00 and not 14:59, because the device clock did not follow the timers.
  await tick();
  expect(clock()).toHaveTextContent('15:00');
});

test('the timer is cleared on unmount, so no tick happens afterwards', async () => {
  // Both spies have to be in place before rendering, or the interval started on mounting would be
  // missed. They still call through, so the timers really run.
  const started = jest.spyOn(global, 'setInterval');
  const cleared = jest.spyOn(global, 'clearInterval');
  const view = renderWithApp(<CountdownRing endsAt={later(30 * MINUTE)} minutes={90} />);
  // The delay of 1000 ms tells the ring's intervals from others started in the same tree.
  const ringTimers = () =>
    started.mock.results.filter((_r, i) => started.mock.calls[i]?.[1] === 1000);
  const running = () =>
    ringTimers().filter((timer) => !cleared.mock.calls.some(([id]) => id === timer.value));
  // StrictMode mounts twice: the first mount's timer is already gone.
  expect(running()).toHaveLength(1);
  view.unmount();
  // Without this check an empty list of running timers would also pass if the ring had never
  // started one.
  expect(ringTimers().length).toBeGreaterThan(0);
  expect(running()).toEqual([]);
  started.mockRestore();
  cleared.mockRestore();
});

test('a tick re-renders the ring alone; a parent re-render with equal props leaves it alone', async () => {
  // StrictMode calls every component twice per update.
  const RENDERS_PER_UPDATE = 2;
  const renders = { parent: 0, sibling: 0 };
  const ringRenders = () => jest.mocked(useL10n).mock.calls.length;
  // Parent assigns the real function while rendering; the no-op keeps the variable callable for
  // the type checker until then.
  let rerenderParent: () => void = () => undefined;
  function Sibling() {
    renders.sibling += 1;
    return <Text>Kelas</Text>;
  }
  function Parent() {
    renders.parent += 1;
    const [count, setCount] = useState(0);
    rerenderParent = () => setCount((c) => c + 1);
    return (
      <>
        <Text>{count}</Text>
        <Sibling />
        {/* A new Date of the same moment on each render, as a reloaded order would give. */}
        <CountdownRing endsAt={later(30 * MINUTE)} minutes={90} />
      </>
    );
  }
  renderWithApp(<Parent />);
  // Mounting renders everything as well, so the counts are compared as differences from here.
  const start = { ...renders, ring: ringRenders() };

  for (let second = 0; second < 3; second++) await tick();
  expect(clock()).toHaveTextContent('29:57');
  expect({
    parent: renders.parent - start.parent,
    sibling: renders.sibling - start.sibling,
    ring: ringRenders() - start.ring,
  }).toEqual({ parent: 0, sibling: 0, ring: 3 * RENDERS_PER_UPDATE });

  const beforeParent = { ...renders, ring: ringRenders() };
  act(() => rerenderParent());
  // Shows that the parent really rendered again; otherwise the zero for the ring below would prove
  // nothing.
  expect(renders.parent - beforeParent.parent).toBe(RENDERS_PER_UPDATE);
  // The ring got a new Date object, but its memo comparison looks at getTime() and the minutes, so
  // equal moments skip the render.
  expect(ringRenders() - beforeParent.ring).toBe(0);
});
