import type { ComponentType } from 'react';

import { NotFoundPage } from '@/features/not-found/view/NotFoundPage';

// The UI kit's gallery, for development builds only. Required under `__DEV__` rather than
// imported, so that a production bundle, where `__DEV__` is false and the branch is folded away,
// holds neither the gallery nor anything only it uses: there this path is a missing page.
const GalleryRoute: ComponentType = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/gallery/UiGallery') as typeof import('@/gallery/UiGallery')).UiGallery
  : NotFoundPage;

export default GalleryRoute;
