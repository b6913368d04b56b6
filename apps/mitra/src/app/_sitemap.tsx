import { NotFoundPage } from '@/features/not-found/view/NotFoundPage';

// The router's own route list names the route files and the build: here it is a page like any
// missing one, drawn inside the root layout, so the sign-in guard sees it.
export default NotFoundPage;
