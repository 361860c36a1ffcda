/** A multipart form of a body map: files and blobs become file parts, other values form fields. */
export function buildFormData(body: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(body)) {
    if (value === undefined || value === null) continue;
    if (value instanceof Blob) {
      form.append(key, value, value instanceof File ? value.name : undefined);
    } else if (Array.isArray(value)) {
      for (const item of value) form.append(key, item instanceof Blob ? item : String(item));
    } else if (typeof value === 'object') {
      form.append(key, JSON.stringify(value));
    } else {
      form.append(key, String(value));
    }
  }
  return form;
}
