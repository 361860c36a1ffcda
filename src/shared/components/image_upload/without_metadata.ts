import imageCompression from 'browser-image-compression';
import { compressLimitBytes } from './image_limits.ts';

/**
 * The picture drawn anew from its pixels alone, at its own resolution, so that nothing else it carries
 * leaves the phone: a camera writes the place a photo was taken into its Exif block, and XMP and
 * comments can say as much. Assembly pictures are public.
 */
export async function withoutMetadata(file: File): Promise<File> {
  const drawn = await imageCompression(file, {
    maxSizeMB: compressLimitBytes / 1_048_576,
    alwaysKeepResolution: true,
    initialQuality: 0.92,
    preserveExif: false,
    // A worker would load the library from a CDN: the phone runs only the code it shipped with.
    useWebWorker: false,
  });
  return new File([drawn], file.name, { type: drawn.type || file.type });
}
