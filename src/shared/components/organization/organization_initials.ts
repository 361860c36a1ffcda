/** The upper-cased first letters of the first two words of a name; empty for no name. */
export function organizationInitials(name: string | null | undefined): string {
  if (!name) return '';
  const initials = name
    .split(' ')
    .filter((piece) => piece !== '')
    .map((piece) => [...piece][0])
    .join('')
    .toUpperCase();
  return [...initials].slice(0, 2).join('');
}
