import type { ReactNode } from 'react';
import { Icon } from '#/selvino/widgets/icons/icon';
import type { GlyphName } from '#/selvino/widgets/icons/icon_names';

// Material-style glyphs of the account screens, drawn in the current text colour.

function glyph(name: GlyphName) {
  return function Glyph({ size = 22 }: { size?: number }): ReactNode {
    return <Icon name={name} size={size} />;
  };
}

export const VisibilityIcon = glyph('visibility');
export const VisibilityOffIcon = glyph('visibility_off');
export const CloseIcon = glyph('close');
