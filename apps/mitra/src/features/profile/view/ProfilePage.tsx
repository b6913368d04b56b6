import { ProfileView } from './ProfileView';
import { ProvideProfile } from './ProvideProfile';

/** The "Profil" tab: owns its own profile holder and offers it to the view. */
export function ProfilePage() {
  return (
    <ProvideProfile>
      <ProfileView />
    </ProvideProfile>
  );
}
