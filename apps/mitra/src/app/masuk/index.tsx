/*
 * Serves `LoginPage` at `/masuk`, the index screen of that stack.
 */
import { LoginPage } from '@/features/auth/view/LoginPage';

export default LoginPage;
