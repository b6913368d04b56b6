/*
 * Checks that the browser's `warmRoutes()` runs route files in idle moments only, and that its
 * stop cancels the slice still waiting. The router's file context is replaced by a log of
 * requested keys, and idle time by a queue run by hand.
 */
import { warmRoutes } from './warm-routes.web';

/**
 * Jest hoists the mock below above this line and lets its factory name outside variables only if
 * they begin with "mock".
 */
const mockLoaded: string[] = [];

jest.mock('expo-router/_ctx', () => {
  const keys = [
    './_layout.tsx',
    './(tabs)/_layout.tsx',
    './(tabs)/beranda.tsx',
    './(tabs)/profil/index.tsx',
    './masuk/index.tsx',
    './pesanan/[id].tsx',
    './sesi/[id].tsx',
    './galeri.tsx',
  ];
  const ctx = (key: string) => {
    mockLoaded.push(key);
    return {};
  };
  ctx.keys = () => keys;
  return { ctx };
});

/** Idle moments run by hand, each with so many files' worth of time. */
function idleMoments() {
  const waiting: ((deadline: { timeRemaining: () => number }) => void)[] = [];
  return {
    whenIdle: (run: (typeof waiting)[number]) => {
      waiting.push(run);
      return () => waiting.splice(waiting.indexOf(run), 1);
    },
    waiting,
    /** Runs the next idle moment, which has time left for `files` files after the first. */
    runOne(files: number) {
      let left = files;
      // `left--` gives the value before lowering it: `runOne(1)` answers 1, then 0, so two files
      // load, while `runOne(0)` loads one.
      waiting.shift()?.({ timeRemaining: () => left-- });
    },
  };
}

describe('loading the screens ahead in the browser', () => {
  beforeEach(() => {
    mockLoaded.length = 0;
  });

  test('loads the files reached from the tabs, only while the page is idle, as time allows', () => {
    const idle = idleMoments();
    warmRoutes(idle.whenIdle);
    expect(mockLoaded).toEqual([]);

    idle.runOne(1);
    expect(mockLoaded).toEqual(['./(tabs)/_layout.tsx', './(tabs)/beranda.tsx']);
    // Ends because a slice that finds no file left asks for no further moment.
    while (idle.waiting.length > 0) idle.runOne(0);
    expect(mockLoaded).toEqual([
      './(tabs)/_layout.tsx',
      './(tabs)/beranda.tsx',
      './(tabs)/profil/index.tsx',
      './pesanan/[id].tsx',
      './sesi/[id].tsx',
    ]);
  });

  test('stops when told to', () => {
    const idle = idleMoments();
    const stop = warmRoutes(idle.whenIdle);
    idle.runOne(0);
    // The first slice has already queued the next, so the stop must cancel that one, not the
    // finished first.
    stop();
    expect(idle.waiting).toEqual([]);
    expect(mockLoaded).toEqual(['./(tabs)/_layout.tsx']);
  });
});
