/*
 * Turns glyph names into ready-made icon components that share one set of props and a default size
 * of 24.
 */
import type { ReactNode } from 'react';
import { Icon } from '#/selvino/widgets/icons/icon.tsx';
import type { GlyphName } from '#/selvino/widgets/icons/icon_names.ts';

// The toolkit's plain icons that forms, pickers and headers use, drawn in the current text colour. Their
// callers turn the directional ones round themselves.

interface IconProps {
  readonly size?: number;
  readonly color?: string;
  readonly className?: string;
}

/**
 * Call this at module level, as below: each call returns a new component type, so calling it
 * during a render would make React remount the icon every time.
 */
function icon(name: GlyphName) {
  return function ToolkitIcon({ size = 24, color, className }: IconProps): ReactNode {
    // An explicit "currentColor" is passed on as no colour at all, so both ways of asking take the
    // same path through `Icon`.
    return <Icon name={name} size={size} color={color === 'currentColor' ? undefined : color} className={className} mirror={false} />;
  };
}

export const SearchIcon = icon('search');
export const NavigateBeforeIcon = icon('navigate_before');
export const NavigateNextIcon = icon('navigate_next');
export const EditIcon = icon('edit');
export const LocationCityIcon = icon('location_city');
export const MapIcon = icon('map');
export const GlobeIcon = icon('globe');
export const CheckIcon = icon('check');
export const CheckCircleIcon = icon('check_circle');
export const PhotoIcon = icon('photo');
export const DeleteForeverIcon = icon('delete_forever');
export const PlayIcon = icon('play');
export const OpenInNewIcon = icon('open_in_new');
export const GroupsIcon = icon('groups');
/**
 * Draws the same glyph as `PhotoIcon`.
 */
export const ImageIcon = icon('photo');
