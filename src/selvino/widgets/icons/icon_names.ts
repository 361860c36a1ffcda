/** Our own icon drawings in the sprite (their files sit in `selvino/assets/glyphs/`). */
export const glyphNames = [
  'add', 'admin_panel_settings', 'arrow_back', 'arrow_drop_down', 'arrow_forward', 'arrow_outward', 'block', 'broken_image',
  'calendar_event', 'check', 'check_circle', 'chevron_left', 'chevron_right', 'close', 'close_rounded',
  'cloud', 'cloud_off', 'copy', 'delete', 'delete_forever', 'delete_line', 'done_all', 'edit', 'edit_line', 'edit_note',
  'error', 'event', 'expand_more', 'flag', 'globe', 'globe_line', 'group', 'groups', 'heart',
  'heart_outline', 'home', 'hourglass', 'info', 'info_filled', 'info_outline', 'ios_share', 'key',
  'keyboard_arrow_up', 'link', 'location_city', 'location_on', 'lock', 'mail', 'map', 'more_vert', 'my_location',
  'navigate_before', 'navigate_next', 'note', 'open_in_new', 'open_in_new_line', 'person', 'phone', 'photo',
  'place', 'play', 'qr_code', 'qr_code_scanner', 'refresh', 'report', 'schedule', 'search', 'settings',
  'shield_warning', 'sms', 'star', 'star_line', 'star_outline', 'swap', 'timer', 'translate', 'visibility',
  'visibility_off', 'visibility_off_line', 'warning', 'warning_filled', 'zoom_in', 'zoom_out',
] as const;

/**
 * The union of the literal names above; `as const` keeps them from widening to `string`. Adding a
 * name to the list extends the type, and a misspelt one fails to compile in `Icon` or in the set
 * below. `Icon` reads that set for its default `mirror`: 'chevron_left' turns round in
 * right-to-left layouts unless the caller passes `mirror` itself, while 'close' stays as drawn.
 */
export type GlyphName = (typeof glyphNames)[number];

/** Drawings that point along the reading direction: mirrored in right-to-left layouts. */
export const directionalGlyphs: ReadonlySet<GlyphName> = new Set(['arrow_back', 'arrow_forward', 'chevron_left', 'chevron_right', 'navigate_before', 'navigate_next']);
