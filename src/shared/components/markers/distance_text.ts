import type { DistanceUnitLike } from './distance_unit_like';

/**
 * A distance for a badge: converted to the unit, rounded to a whole number from 10 on (halves away from
 * zero), written with at most one decimal in the interface locale's digits, then a blank and the label.
 */
export function formatDistance(km: number, unit: DistanceUnitLike, locale?: string): string {
  let value = km / unit.kmPerUnit;
  if (Math.abs(value) >= 10) value = Math.sign(value) * Math.round(Math.abs(value));
  const number = new Intl.NumberFormat(locale, { maximumFractionDigits: 1, minimumFractionDigits: 0, useGrouping: false }).format(value);
  return `${number} ${unit.label}`;
}
