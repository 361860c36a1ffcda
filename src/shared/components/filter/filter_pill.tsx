/*
 * Draws a controlled pill from two sibling buttons: the main one reports a tap, and the clearing
 * one is rendered only while `chosen` is true. It keeps no state of its own, so its look changes
 * only when the parent passes new props after a callback.
 */
import type { ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import styles from './filter_pill.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

export interface FilterPillProps {
  readonly image: string;
  readonly label: string;
  readonly chosen: boolean;
  readonly onTap: () => void;
  readonly onClear: () => void;
  /**
   * Blocks the main button and marks it busy, while the clearing button stays usable if a value is
   * chosen.
   */
  readonly disabled?: boolean;
  readonly testId?: string;
}

/** The pill of the country and time-zone filters: the brand outline, filled and with a clearing cross once chosen. */
export function FilterPill({ image, label, chosen, onTap, onClear, disabled = false, testId }: FilterPillProps): ReactNode {
  const l10n = useL10n();
  // The image span's key flips with `chosen`, so React remounts it on that change instead of
  // updating it in place.
  return (
    <span className={styles.pill} data-chosen={chosen ? 'true' : undefined} data-testid={testId}>
      <button type="button" className={styles.main} onClick={onTap} disabled={disabled} aria-busy={disabled || undefined}>
        <span className={styles.image} key={chosen ? 'chosen' : 'none'}>
          <LumoraImage path={image} width={18} height={18} />
        </span>
        <span>{label}</span>
      </button>
      {chosen ? (
        <button type="button" className={styles.clear} onClick={onClear} aria-label={`${l10n.clear} ${label}`}>
          <Icon name="close_rounded" size={14} />
        </button>
      ) : null}
    </span>
  );
}
