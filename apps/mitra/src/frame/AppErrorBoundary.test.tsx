/*
 * Checks the screen that replaces a crashed app, drawn with the plain `render` instead of the
 * app's providers, and what its button hands over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppErrorBoundary } from './AppErrorBoundary';
import { restartAtStart } from './restart-at-start';

// The restart itself is replaced, so a press only records the call and the `retry` passed along.
jest.mock('./restart-at-start', () => ({ restartAtStart: jest.fn() }));

describe('AppErrorBoundary', () => {
  // Drawn where the app's own frame failed: it brings its theme and texts itself.
  test('shows the Indonesian error screen without any provider around it', () => {
    render(<AppErrorBoundary error={new Error('boom')} retry={jest.fn()} />);
    expect(screen.getByTestId('app-error-screen')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Terjadi kesalahan' })).toBeOnTheScreen();
    expect(
      screen.getByText('Aplikasi mengalami masalah. Kembali ke awal untuk melanjutkan.'),
    ).toBeOnTheScreen();
    // The error's own message is technical and must not reach the partner.
    expect(screen.queryByText('boom')).toBeNull();
  });

  test('its button goes back to the start', () => {
    const retry = jest.fn();
    render(<AppErrorBoundary error={new Error('boom')} retry={retry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Kembali ke awal' }));
    expect(restartAtStart).toHaveBeenCalledWith(retry);
  });
});
