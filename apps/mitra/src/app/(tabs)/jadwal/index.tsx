/*
 * Shows `SchedulePlaceholder` as the first screen of the `jadwal` stack.
 */
import { SchedulePlaceholder } from '@/frame/placeholders';

export default SchedulePlaceholder;
