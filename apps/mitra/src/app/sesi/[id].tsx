import { SessionPlaceholder } from '@/frame/placeholders';

export default SessionPlaceholder;
