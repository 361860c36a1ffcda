import type { StatusColor } from '#/core/enums/status_color';

/** A status or action colour as CSS: a theme palette entry or its fixed value. */
export function statusColorCss(color: StatusColor): string {
  if ('theme' in color) return color.theme === 'green7' ? 'var(--sv-green_7)' : 'var(--sv-orange_3)';
  return `#${(color.argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

const uuidForm = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Only own-backend assemblies carry UUID ids, and only they can be duplicated. */
export function canBeDuplicated(id: string | null): id is string {
  return id !== null && uuidForm.test(id);
}
