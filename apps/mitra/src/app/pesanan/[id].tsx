import { OrderDetailPlaceholder } from '@/frame/placeholders';

export default OrderDetailPlaceholder;
