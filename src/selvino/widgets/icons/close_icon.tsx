import type { ReactNode } from 'react';
import { Icon } from './icon.tsx';

/** The close cross, drawn in the current text colour unless a colour is given. */
export function CloseIcon({ size = 24, color }: { size?: number; color?: string }): ReactNode {
  return <Icon name="close" size={size} color={color === 'currentColor' ? undefined : color} />;
}
