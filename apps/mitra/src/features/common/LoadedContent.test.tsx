/*
 * Mounts the component around a render function and reduces the screen to four observations, which
 * each case compares as a whole, so a second view beside the expected one fails the test too. The
 * retry test stands apart because it needs the callback back from the helper.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '@/test-support/render-with-app';

import { LoadedContent } from './LoadedContent';

const LOAD_ERROR = 'Gagal memuat data. Periksa koneksi internet kamu lalu coba lagi.';
const NOT_FOUND = 'Pesanan tidak ditemukan.';

/**
 * Returns the callback, a new mock unless one is given, so that a test can count retries. An
 * absent `failed` becomes false; an absent `value` stays undefined, which the component takes as
 * still loading.
 */
function renderContent(
  props: { failed?: boolean; notFound?: string; value?: string },
  onRetry = jest.fn(),
) {
  renderWithApp(
    <LoadedContent
      failed={props.failed ?? false}
      notFound={props.notFound}
      value={props.value}
      onRetry={onRetry}
      loadingTestID="loading"
    >
      {(value) => <Text>{`isi: ${value}`}</Text>}
    </LoadedContent>,
  );
  return onRetry;
}

/**
 * `content` holds the drawn text or undefined, the others are booleans. The text is built as one
 * template string, so its `children` is a single string that can be compared directly.
 */
const shown = () => ({
  loading: screen.queryByTestId('loading') !== null,
  error: screen.queryByText(LOAD_ERROR) !== null,
  notFound: screen.queryByText(NOT_FOUND) !== null,
  content: screen.queryByText(/^isi: /)?.props.children as string | undefined,
});

describe('LoadedContent shows one thing for the load', () => {
  const only = (what: 'loading' | 'error' | 'notFound' | 'content') => ({
    loading: what === 'loading',
    error: what === 'error',
    notFound: what === 'notFound',
    content: what === 'content' ? 'isi: pesanan' : undefined,
  });

  // The fourth case passes a failure and a value together: the component tests `failed` first, so
  // the error wins over "pesanan".
  test.each([
    ['the first load runs', {}, only('loading')],
    ['the load failed', { failed: true }, only('error')],
    ['nothing was found', { notFound: NOT_FOUND }, only('notFound')],
    ['a failure, whatever was held', { failed: true, value: 'pesanan' }, only('error')],
    ['the value came', { value: 'pesanan' }, only('content')],
  ])('%s', (_, props, expected) => {
    renderContent(props);
    expect(shown()).toEqual(expected);
  });
});

test('the error view retries through the screen', () => {
  const onRetry = renderContent({ failed: true });
  fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
