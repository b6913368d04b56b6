/*
 * Serves `OrdersPage` as the `pesanan` route inside the tab navigator.
 */
import { OrdersPage } from '@/features/orders/view/OrdersPage';

export default OrdersPage;
