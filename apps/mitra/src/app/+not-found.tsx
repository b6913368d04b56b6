/*
 * Shows `NotFoundPage` for a path that no other route matches.
 */
import { NotFoundPage } from '@/features/not-found/view/NotFoundPage';

export default NotFoundPage;
