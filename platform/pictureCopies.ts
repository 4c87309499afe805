import { createCopyCache } from './copyCache';
import { releaseCopy, resizeImage } from './resizeImage';

// Enough for a few screens of thumbnails; a copy is about 5–20 kB.
const copies = createCopyCache({ make: resizeImage, release: releaseCopy, maxEntries: 120, maxBytes: 4 * 1024 * 1024 });

/** The small JPEG copy of a picture, made once per address for the app's run. */
export const pictureCopy = (url: string) => copies.copyOf(url);
