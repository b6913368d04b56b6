import { MyClassesView } from './MyClassesView';
import { ProvideProfile } from './ProvideProfile';

/** "/profil/kelas": loads afresh with a holder of its own, apart from the profile's. */
export function MyClassesPage() {
  return (
    <ProvideProfile>
      <MyClassesView />
    </ProvideProfile>
  );
}
