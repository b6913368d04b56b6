import { MyClassesPlaceholder } from '@/frame/placeholders';

export default MyClassesPlaceholder;
