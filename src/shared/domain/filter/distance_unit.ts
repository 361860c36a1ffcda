import { formatNumber, TolvaneL10n } from '#/localization';

// Codes that older platforms still report for regions that have since been renamed.
const legacyRegions: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };
const mileRegions = new Set(['US', 'GB', 'LR', 'MM']);

/** The region of the device locale as the platform reports it (not the language chosen in the app). */
function deviceRegion(): string | null {
  try {
    const tag = globalThis.navigator?.language;
    return tag ? (new Intl.Locale(tag).region ?? null) : null;
  } catch {
    return null;
  }
}

/** The unit in which the nearby radius is chosen and distances are shown. */
export class DistanceUnit {
  static readonly km = new DistanceUnit('km', 1.0);
  static readonly mi = new DistanceUnit('mi', 1.609344);
  static readonly values: readonly DistanceUnit[] = [DistanceUnit.km, DistanceUnit.mi];

  private constructor(
    /** The name kept in the stored filter. */
    readonly name: 'km' | 'mi',
    readonly kmPerUnit: number,
  ) {
    Object.freeze(this);
  }

  static fromName(name: unknown): DistanceUnit | null {
    return DistanceUnit.values.find((unit) => unit.name === name) ?? null;
  }

  /** Miles where the device region counts in miles, else kilometres (also without a region). */
  static regionDefault(region: string | null = deviceRegion()): DistanceUnit {
    if (!region) return DistanceUnit.km;
    const upper = region.toUpperCase();
    return mileRegions.has(legacyRegions[upper] ?? upper) ? DistanceUnit.mi : DistanceUnit.km;
  }

  get label(): string {
    return this === DistanceUnit.mi ? TolvaneL10n.current.distanceUnitMi : TolvaneL10n.current.distanceUnitKm;
  }

  /** A distance in this unit with at most one decimal ("3.2 km"); from 10 on, whole numbers ("13 km"). */
  formatKm(km: number): string {
    let value = km / this.kmPerUnit;
    if (Math.abs(value) >= 10) value = Math.sign(value) * Math.round(Math.abs(value));
    return `${formatNumber(value, { maximumFractionDigits: 1, useGrouping: false })} ${this.label}`;
  }

  toString(): string {
    return `DistanceUnit.${this.name}`;
  }
}
