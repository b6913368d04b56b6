/*
 * Serves `OrderDetailPage` at `/pesanan/` plus one path segment, bound to `id`.
 */
import { OrderDetailPage } from '@/features/order-detail/view/OrderDetailPage';

export default OrderDetailPage;
