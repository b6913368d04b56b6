import { render, screen } from '@testing-library/react-native';

import { ErrorBoundary } from '@/app/_layout';

// Kept outside src/app, where every file is bundled as a route.
// expo-router draws a layout's ErrorBoundary in place of the layout when something below throws.
test('an uncaught error below the root layout leaves the error screen, not a blank page', () => {
  render(<ErrorBoundary error={new Error('boom')} retry={jest.fn()} />);
  expect(screen.getByTestId('app-error-screen')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Kembali ke awal' })).toBeOnTheScreen();
});
