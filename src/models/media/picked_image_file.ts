/**
 * An image the user picked for upload: its path (a file or web path as the picker gives it) and, when the
 * picker handed the bytes over already, the bytes themselves.
 */
export class PickedImageFile {
  constructor(
    readonly path: string,
    readonly blob: Blob | null = null,
  ) {
    Object.freeze(this);
  }

  /** The path's last segment, as the upload's file name. */
  get fileName(): string {
    const withoutQuery = this.path.split(/[?#]/)[0];
    const segments = withoutQuery.split('/').filter((s) => s !== '');
    return segments.length > 0 ? decodedSegment(segments[segments.length - 1]) : 'image';
  }

  /** The multipart file part; reads the file now, so an unreadable file fails before any request. */
  async toFilePart(): Promise<File> {
    const blob = this.blob ?? (await readPath(this.path));
    if (blob.size === 0) throw new Error(`The picked image is empty: ${this.fileName}`);
    return new File([blob], this.fileName, { type: blob.type });
  }

  equals(other: unknown): boolean {
    return other instanceof PickedImageFile && other.path === this.path && other.blob === this.blob;
  }
}

/** A file name may hold a bare "%" ("50%.jpg"): what does not decode is the name as written. */
function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

async function readPath(path: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`The picked image cannot be read (${response.status})`);
  return response.blob();
}
