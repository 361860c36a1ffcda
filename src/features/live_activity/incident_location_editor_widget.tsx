/*
 * Keeps an editable place text in step with the map centre held by BoardNotifiers. Movement of the
 * centre restarts a timer, the timer starts a reverse lookup, and a found address replaces the
 * text. Typed and looked-up text both pass through writeLocationText, so the field shows exactly
 * what the notifier keeps.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useAssistiveL10n, useL10n } from '#/localization';
import { GeoSearchRepo } from '#/repos/geo_search_repo';
import type { BoardNotifiers } from './board_notifiers';
import { maxIncidentText } from './incident_description_widget';
import styles from './live_sheets.module.css';

/** The map rests this long before its centre is looked up. */
export const locationLookupDelay = 500;

/** The place text of a new report: the address under the pin once the map rests, editable. */
export function IncidentLocationEditorWidget({ notifiers }: { notifiers: BoardNotifiers }): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  const id = useId();
  // Starts from the notifier's text, so an editor mounted again shows what was kept before. Later
  // writes made elsewhere are not followed.
  const [text, setText] = useState(notifiers.locationTextNotifier.value);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let shown = true;
    // Number of the newest lookup; an answer compares its own number with it.
    let latest = 0;
    const centre = notifiers.mapLocationNotifier;
    const unsubscribe = centre.subscribe(() => {
      // Restarting the timer turns a run of moves into one lookup: moves at 0, 200 and 400 ms lead
      // to a single request at about 900 ms.
      if (timer !== null) clearTimeout(timer);
      setLoading(true);
      timer = setTimeout(() => {
        const asked = ++latest;
        // Read when the timer fires, so the lookup uses the position where the map came to rest.
        const { latitude, longitude } = centre.value;
        void sl
          .get(GeoSearchRepo)
          .reverseGeocode(latitude, longitude)
          .then((result) => {
            // An answer overtaken by a newer lookup is dropped.
            if (!shown || asked !== latest) return;
            setLoading(false);
            // A failed lookup or one without an address leaves the present text alone.
            const address = result.isRight() ? result.value?.address?.fullAddress : undefined;
            if (address) setText(notifiers.writeLocationText(address));
          });
      }, locationLookupDelay);
    });
    return () => {
      // A request already sent is not cancelled here; this flag makes its late answer do nothing
      // after unmounting.
      shown = false;
      unsubscribe();
      if (timer !== null) clearTimeout(timer);
    };
  }, [notifiers]);

  return (
    <div className={styles.locationEditor} data-testid="incident-location-editor">
      <div className={styles.progressSlot}>
        <span className={`${styles.linearProgress} ${styles.lookupProgress}`} data-loading={loading ? 'true' : 'false'} role={loading ? 'progressbar' : undefined} aria-label={loading ? assistive.loading : undefined} aria-hidden={loading ? undefined : true} />
      </div>
      <label className={styles.locationTitle} htmlFor={id}>
        {l10n.incidentLocationDescription}
      </label>
      <textarea id={id} className={styles.locationText} value={text} maxLength={maxIncidentText} onChange={(event) => setText(notifiers.writeLocationText(event.target.value))} />
      <span className={styles.counter}>{l10n.maxNCharacters(maxIncidentText)}</span>
    </div>
  );
}
