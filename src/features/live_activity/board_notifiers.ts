import type { LatLng } from '#/models/geo/lat_lng';
import { maxIncidentText } from './incident_description_widget';
import { ObservableValue } from '#/utils/observable_value';

/** What the live board's map and its location editor share: the map centre and the place text. */
export class BoardNotifiers {
  readonly mapLocationNotifier: ObservableValue<LatLng>;
  readonly locationTextNotifier = new ObservableValue('');

  constructor(centre: LatLng) {
    this.mapLocationNotifier = new ObservableValue(centre);
  }

  moveCentre(centre: LatLng): void {
    this.mapLocationNotifier.value = centre;
  }

  /** At most 120 characters; answers the text kept. */
  writeLocationText(text: string): string {
    const kept = text.slice(0, maxIncidentText);
    this.locationTextNotifier.value = kept;
    return kept;
  }
}
