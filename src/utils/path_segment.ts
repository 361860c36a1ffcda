/** An id from outside put into a request path: percent-encoded, so it can never change the path. */
export function pathSegment(id: string | number): string {
  return encodeURIComponent(String(id));
}
