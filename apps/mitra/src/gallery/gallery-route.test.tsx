import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderWithApp } from '@/test-support/render-with-app';

jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

// `__DEV__` is a global of React Native, declared read-only; a production build has it false.
const globals = globalThis as unknown as { __DEV__: boolean };

/** The gallery's route module as a production build loads it, on a registry of its own. */
function loadProductionRoute(): { route: ComponentType; notFound: ComponentType } {
  const before = globals.__DEV__;
  globals.__DEV__ = false;
  try {
    let loaded: { route: ComponentType; notFound: ComponentType } | undefined;
    jest.isolateModules(() => {
      loaded = {
        route: jest.requireActual<{ default: ComponentType }>('@/app/galeri').default,
        notFound: jest.requireActual<typeof import('@/features/not-found/view/NotFoundPage')>(
          '@/features/not-found/view/NotFoundPage',
        ).NotFoundPage,
      };
    });
    if (loaded === undefined) throw new Error('the route did not load');
    return loaded;
  } finally {
    globals.__DEV__ = before;
  }
}

afterEach(() => jest.dontMock('@/gallery/UiGallery'));

test('in a development build the route draws every section of the gallery', () => {
  // Tests run as a development build does.
  const Route = jest.requireActual<{ default: ComponentType }>('@/app/galeri').default;
  renderWithApp(<Route />);
  expect(screen.getByRole('heading', { name: 'Galeri komponen UI' })).toBeOnTheScreen();
  for (const section of ['buttons', 'pills', 'status-badges', 'switches', 'ring'])
    expect(screen.getByTestId(`gallery-${section}`)).toBeOnTheScreen();
  expect(screen.getAllByTestId('countdown-ring')).toHaveLength(2);
  expect(screen.getByText('Dibatalkan')).toBeOnTheScreen();
});

test('in a production build the route is the missing page and never loads the gallery', () => {
  jest.doMock('@/gallery/UiGallery', () => {
    throw new Error('the gallery was loaded');
  });
  const { route, notFound } = loadProductionRoute();
  expect(route).toBe(notFound);
});
