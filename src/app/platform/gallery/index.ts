import { defaultGallery } from './default_gallery';
import type { Gallery } from './gallery';

export type { Gallery } from './gallery';
export { GalleryError } from './gallery';

/** The gallery the app saves pictures to; tests may put another in its place. */
export const galleryHolder: { gallery: Gallery } = { gallery: defaultGallery };
