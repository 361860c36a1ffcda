import { useId, type CSSProperties, type ReactNode } from 'react';
import type { Color } from '#/selvino/theme/color.ts';
import styles from './custom_checkbox_list_tile.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

export type ControlAffinity = 'leading' | 'trailing' | 'platform';

export interface CustomCheckboxListTileProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly activeColor?: Color;
  readonly checkColor?: Color;
  /** Fill of the box for its state; where it gives a colour for the checked box, it wins over `activeColor`. */
  readonly fillColor?: (state: { readonly selected: boolean }) => Color | undefined;
  /** Border of the box. */
  readonly side?: { readonly width: number; readonly color: Color };
  readonly title: ReactNode;
  readonly controlAffinity?: ControlAffinity;
}

/** A row with a check box; tapping anywhere on it, the title included, toggles it. */
export function CustomCheckboxListTile({ value, onChanged, activeColor, checkColor, fillColor, side, title, controlAffinity = 'platform' }: CustomCheckboxListTileProps): ReactNode {
  const id = useId();
  const active = (fillColor?.({ selected: true }) ?? activeColor)?.toCss() ?? 'var(--tv-primary)';
  const unchecked = fillColor?.({ selected: false })?.toCss() ?? 'transparent';
  const vars = {
    '--check-active': active,
    // The toolkit's tick: the on-primary colour, which stands out from the brand fill in both themes.
    '--check-mark': checkColor?.toCss() ?? 'var(--tv-on-primary)',
    '--check-side': side ? `${side.width}px solid ${side.color.toCss()}` : '2px solid var(--tv-secondary-text)',
  } as CSSProperties;
  const box = (
    <span className={styles.box} style={{ background: value ? active : unchecked }} aria-hidden="true">
      <Icon name="check" size={16} className={styles.mark} />
    </span>
  );
  return (
    <label htmlFor={id} className={styles.tile} style={vars} data-checked={value ? 'true' : undefined}>
      <input id={id} type="checkbox" className={styles.native} checked={value} onChange={(e) => onChanged(e.target.checked)} />
      {controlAffinity === 'leading' ? box : null}
      <span className={styles.title}>{title}</span>
      {controlAffinity !== 'leading' ? box : null}
    </label>
  );
}
