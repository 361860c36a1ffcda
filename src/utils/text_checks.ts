// The design system's text checks are pure functions; the domain records reach them through here so
// that the data layers never import the design-system package itself.
export { Validator } from '#/selvino/utils/validator';
export { ChangeChars } from '#/selvino/theme/change_chars';
