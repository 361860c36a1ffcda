import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { afterAll, beforeAll, vi } from 'vitest';

/**
 * Swaps in Node's forms and files for the file's tests. Requests go out through Node's fetch, which
 * encodes only its own kinds; the test DOM's would reach the wire empty. Browsers have one kind of each.
 */
export function nodeFormsForTests(): void {
  beforeAll(async () => {
    const nodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor;
    vi.stubGlobal('FormData', nodeFormData);
    vi.stubGlobal('Blob', NodeBlob);
    vi.stubGlobal('File', NodeFile);
  });
  afterAll(() => {
    vi.unstubAllGlobals();
  });
}
