/*
 * Serves `ProfilePage` as the index screen of the `profil` stack.
 */
import { ProfilePage } from '@/features/profile/view/ProfilePage';

export default ProfilePage;
