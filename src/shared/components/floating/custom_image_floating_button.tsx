/*
 * Draws a round picture button pinned to a corner of its container. The alignment name is turned
 * into inline offsets, while the image path doubles as the switcher's key, so a new path starts a
 * 500 ms cross-fade and other prop changes leave the picture in place.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CrossFadeSwitcher } from '#/selvino/widgets/animation/cross_fade_switcher.tsx';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image.tsx';
import styles from './custom_image_floating_button.module.css';

export type FloatingAlignment = 'bottomLeft' | 'bottomRight' | 'bottomStart' | 'bottomEnd' | 'topLeft' | 'topRight' | 'topStart' | 'topEnd';

export interface CustomImageFloatingButtonProps {
  readonly image: string;
  readonly onPressed: () => void;
  readonly alignment: FloatingAlignment;
  /** Distance from the edges, in logical pixels. */
  readonly inset?: number;
  /**
   * Concerns the picture alone; whether the button changes sides depends on `alignment`.
   */
  readonly mirrorInRtl?: boolean;
  readonly label: string;
}

function placement(alignment: FloatingAlignment, inset: number): CSSProperties {
  const vertical = alignment.startsWith('top') ? { top: inset } : { bottom: inset };
  // Cuts off "top" (3 letters) or "bottom" (6), so "bottomEnd" leaves "End". The rest must match a
  // key below exactly, capital included.
  const side = alignment.slice(alignment.startsWith('top') ? 3 : 6);
  // Left and Right stay put in either writing direction; Start and End swap sides with it.
  // "bottomEnd" with an inset of 10 gives `bottom: 10` and `insetInlineEnd: 10`.
  const horizontal: Record<string, CSSProperties> = {
    Left: { left: inset },
    Right: { right: inset },
    Start: { insetInlineStart: inset },
    End: { insetInlineEnd: inset },
  };
  return { ...vertical, ...horizontal[side] };
}

/** A round floating button with a picture; it appears one second after it is first shown. */
export function CustomImageFloatingButton({ image, onPressed, alignment, inset = 10, mirrorInRtl = false, label }: CustomImageFloatingButtonProps): ReactNode {
  return (
    <div className={styles.place} style={placement(alignment, inset)}>
      <button type="button" className={styles.button} aria-label={label} onClick={onPressed} data-testid="image-floating-button">
        <CrossFadeSwitcher itemKey={image} durationMs={500}>
          <LumoraImage path={image} width={35} height={35} matchTextDirection={mirrorInRtl} />
        </CrossFadeSwitcher>
      </button>
    </div>
  );
}
