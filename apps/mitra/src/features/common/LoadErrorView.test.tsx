/*
 * Finds the retry button by its role and name and counts the calls to `onRetry` before and after
 * one press, so a callback run while rendering would be caught too.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/test-support/render-with-app';

import { LoadErrorView } from './LoadErrorView';

describe('LoadErrorView', () => {
  test('explains the failure and retries when asked, once per tap', () => {
    const onRetry = jest.fn();
    renderWithApp(<LoadErrorView onRetry={onRetry} />);

    expect(
      screen.getByText('Gagal memuat data. Periksa koneksi internet kamu lalu coba lagi.'),
    ).toHaveStyle({ textAlign: 'center' });
    expect(onRetry).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));

    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
