import { ProfilePlaceholder } from '@/frame/placeholders';

export default ProfilePlaceholder;
