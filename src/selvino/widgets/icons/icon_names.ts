/** Our own icon drawings in the sprite (their files sit in `selvino/assets/glyphs/`). */
export const glyphNames = [
  'add', 'arrow_forward', 'arrow_outward', 'block', 'calendar_event', 'check', 'check_circle', 'chevron_left',
  'chevron_right', 'close', 'cloud', 'copy', 'delete', 'delete_forever', 'done_all', 'edit', 'edit_note',
  'expand_more', 'flag', 'globe', 'group', 'groups', 'heart', 'heart_outline', 'home', 'hourglass', 'info',
  'ios_share', 'key', 'link', 'location_city', 'lock', 'mail', 'map', 'my_location', 'navigate_before',
  'navigate_next', 'note', 'open_in_new', 'person', 'phone', 'photo', 'play', 'qr_code', 'refresh', 'report', 'search',
  'settings', 'shield_warning', 'sms', 'star', 'star_outline', 'swap', 'warning',
] as const;

export type GlyphName = (typeof glyphNames)[number];

/** Drawings that point along the reading direction: mirrored in right-to-left layouts. */
export const directionalGlyphs: ReadonlySet<GlyphName> = new Set(['arrow_forward', 'chevron_left', 'chevron_right', 'navigate_before', 'navigate_next']);
