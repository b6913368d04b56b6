/*
 * Serves `SchedulePage` as the `jadwal` route inside the tab navigator.
 */
import { SchedulePage } from '@/features/schedule/view/SchedulePage';

export default SchedulePage;
