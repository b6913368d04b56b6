/*
 * Serves `OtpPage` at `/masuk/otp`, in the same stack as the login page.
 */
import { OtpPage } from '@/features/auth/view/OtpPage';

export default OtpPage;
