/*
 * Checks how a picked image's path becomes the upload's file name, through the getter and through
 * the built file part.
 */
import { describe, expect, it } from 'vitest';
import { PickedImageFile } from './picked_image_file';

describe('the name an upload gives a picked image', () => {
  // One bad escape keeps the whole name undecoded, so "100%25%zz.png" still shows its %25.
  it.each([
    ['file:///photos/My%20March.jpg', 'My March.jpg'],
    ['file:///photos/50%.jpg', '50%.jpg'],
    ['file:///photos/100%25%zz.png?v=2', '100%25%zz.png'],
    ['https://cdn.example/a/b.png#top', 'b.png'],
    ['', 'image'],
  ])('%j is sent as %j', (path, name) => {
    expect(new PickedImageFile(path).fileName).toBe(name);
  });

  it('uploads a file whose name holds a bare percent sign', async () => {
    const part = await new PickedImageFile('file:///photos/50%.jpg', new Blob(['x'], { type: 'image/jpeg' })).toFilePart();
    expect(part.name).toBe('50%.jpg');
  });
});
