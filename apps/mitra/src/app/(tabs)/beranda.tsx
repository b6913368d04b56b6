/*
 * Serves `HomePage` at `/beranda`; the `(tabs)` group adds nothing to the path.
 */
import { HomePage } from '@/features/home/view/HomePage';

export default HomePage;
