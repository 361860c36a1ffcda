/** What the distance texts need of a distance unit: kilometres per unit and the unit's label. */
export interface DistanceUnitLike {
  readonly kmPerUnit: number;
  readonly label: string;
}
