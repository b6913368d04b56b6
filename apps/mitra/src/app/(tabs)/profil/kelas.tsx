/*
 * Serves `MyClassesPage` at `/profil/kelas`, inside the `profil` tab's own stack.
 */
import { MyClassesPage } from '@/features/profile/view/MyClassesPage';

export default MyClassesPage;
