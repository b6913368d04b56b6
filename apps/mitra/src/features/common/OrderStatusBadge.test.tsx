import { screen } from '@testing-library/react-native';
import { BookingStatus } from '@vorlaka/core';

import { renderWithApp } from '@/test-support/render-with-app';

import { OrderStatusBadge } from './OrderStatusBadge';

const orange = { background: '#FFEDD5', foreground: '#C2410C' };
const blue = { background: '#E6EEFC', foreground: '#1D4ED8' };
const green = { background: '#EAF7EE', foreground: '#0F5132' };
const red = { background: '#FDE8E8', foreground: '#B91C1C' };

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
    expect(text.parent?.parent).toHaveStyle({ backgroundColor: tone.background });
  });
});
