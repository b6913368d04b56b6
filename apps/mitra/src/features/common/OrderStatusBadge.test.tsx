/*
 * Renders the badge once for each status and checks its Indonesian label, the colour of the text
 * and the fill of the pill around it. The tones are written out as hex values, so a change to a
 * tone's colours shows up here, as does a status moved to another tone.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { BookingStatus } from '@vorlaka/core';

import { renderWithApp } from '@/test-support/render-with-app';

import { OrderStatusBadge } from './OrderStatusBadge';

const orange = { background: '#FFEDD5', foreground: '#C2410C' };
const blue = { background: '#E6EEFC', foreground: '#1D4ED8' };
const green = { background: '#EAF7EE', foreground: '#0F5132' };
const red = { background: '#FDE8E8', foreground: '#B91C1C' };

// The nearest drawn view around the text that has a fill: the pill.
function pillAround(text: ReactTestInstance): ReactTestInstance | null {
  let node = text.parent;
  // Two kinds of ancestor are passed over: component instances, whose `type` is not a string, and
  // host views without a `backgroundColor`. `flatten` merges nested style arrays and gives
  // undefined for an absent style, hence the optional access. Null means the root was passed
  // without finding a fill, and the style check on it then fails.
  while (
    node !== null &&
    (typeof node.type !== 'string' ||
      (StyleSheet.flatten(node.props.style) as { backgroundColor?: string } | undefined)
        ?.backgroundColor === undefined)
  )
    node = node.parent;
  return node;
}

describe('OrderStatusBadge', () => {
  test.each([
    [BookingStatus.awaitingPayment, 'Menunggu pembayaran', orange],
    [BookingStatus.waitingConfirmation, 'Pesanan baru', orange],
    [BookingStatus.awaitingValidation, 'Menunggu konfirmasi siswa', orange],
    [BookingStatus.confirmed, 'Terjadwal', blue],
    [BookingStatus.inProgress, 'Berlangsung', green],
    [BookingStatus.completed, 'Selesai', green],
    [BookingStatus.rejected, 'Ditolak', red],
    [BookingStatus.cancelled, 'Dibatalkan', red],
  ])('%s reads %j in its tone', (status, label, tone) => {
    renderWithApp(<OrderStatusBadge status={status} />);

    const text = screen.getByText(label);
    expect(text).toHaveStyle({ color: tone.foreground });
    expect(pillAround(text)).toHaveStyle({ backgroundColor: tone.background });
  });
});
