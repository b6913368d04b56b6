/** What `useRouter()` returns in component tests; `jest.mock('expo-router', ...)` hands it out. */
export const mockRouter = {
  push: jest.fn<void, [string]>(),
  back: jest.fn<void, []>(),
  replace: jest.fn<void, [string]>(),
};
