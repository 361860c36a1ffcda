/*
 * Offers a distance unit and a fixed set of radii as two groups of buttons. The parent owns both
 * values: a press reports the new one through a callback, and the highlight moves when the props
 * change.
 */
import type { ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { DistanceUnit } from '#/shared/domain/filter/distance_unit';
import styles from './filter_model_sheet.module.css';

/**
 * Plain numbers without a unit: they are read in whichever unit is selected, so changing the unit
 * turns "5 km" into "5 mi" without converting the number.
 */
export const nearbyRadii: readonly number[] = [3, 5, 15, 30];

export interface NearbyRadiusPickerProps {
  readonly radius: number;
  /**
   * Compared by identity and looked up with `indexOf`, so it must be one of the instances in
   * `DistanceUnit.values`; an equal copy would highlight no segment and give the thumb the index
   * -1.
   */
  readonly unit: DistanceUnit;
  readonly onRadiusChanged: (radius: number) => void;
  readonly onUnitChanged: (unit: DistanceUnit) => void;
}

/** "Within": the unit (km, mi) and four radii. */
export function NearbyRadiusPicker({ radius, unit, onRadiusChanged, onUnitChanged }: NearbyRadiusPickerProps): ReactNode {
  const l10n = useL10n();
  return (
    <div className={styles.radius}>
      <div className={styles.radiusRow}>
        <span className={styles.within}>{l10n.nearbyWithin}</span>
        <div className={styles.segments} role="radiogroup" aria-label={l10n.nearbyWithin}>
          <span className={styles.thumb} aria-hidden="true" data-at={DistanceUnit.values.indexOf(unit)} />
          {DistanceUnit.values.map((u) => (
            <button key={u.name} type="button" role="radio" aria-checked={u === unit} className={styles.segment} data-on={u === unit ? 'true' : undefined} onClick={() => onUnitChanged(u)}>
              {u.label}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.radii}>
        {nearbyRadii.map((r) => (
          <button key={r} type="button" className={styles.radiusChip} aria-pressed={r === radius} data-on={r === radius ? 'true' : undefined} onClick={() => onRadiusChanged(r)}>
            {`${r} ${unit.label}`}
          </button>
        ))}
      </div>
    </div>
  );
}
