import { createElement, type EffectCallback, useEffect } from 'react';
import { Text } from 'react-native';

/**
 * The router of component tests. Install it in a test file with
 * `jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);`
 * and call `resetMockRouter()` before each test.
 */
export const mockRouter = {
  push: jest.fn<void, [string]>(),
  back: jest.fn<void, []>(),
  replace: jest.fn<void, [string]>(),
  canGoBack: jest.fn<boolean, []>(() => true),
};

/** What `useLocalSearchParams()` answers; a test sets the route's id here. */
export const mockRouteParams: Record<string, string> = {};

export function resetMockRouter(): void {
  mockRouter.push.mockClear();
  mockRouter.back.mockClear();
  mockRouter.replace.mockClear();
  mockRouter.canGoBack.mockReset().mockReturnValue(true);
  for (const key of Object.keys(mockRouteParams)) delete mockRouteParams[key];
}

/** The parts of `expo-router` the screens use; a redirect shows where it leads. */
export const expoRouterMock = {
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockRouteParams,
  // The screen under test is always the one in front.
  useFocusEffect: (effect: EffectCallback) => useEffect(effect, [effect]),
  Redirect: ({ href }: { href: string }) => createElement(Text, null, `redirect to ${href}`),
};
