/*
 * Shows a toggle button whose state lives in the observable passed in. A press only calls
 * `onPressed`; the button changes once the owner updates that observable and the subscription
 * renders it again.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import type { ObservableValue } from '#/utils/observable_value';
import styles from './geo_location_request_widget.module.css';

/** "Sort by nearby": filled while on. */
export function GeoLocationRequestWidget({ onPressed, isOn }: { onPressed: () => void; isOn: ObservableValue<boolean> }): ReactNode {
  const l10n = useL10n();
  // Both functions are passed detached from their object, so they must work without being called
  // as methods.
  const on = useSyncExternalStore(isOn.subscribe, isOn.getSnapshot);
  return (
    <button type="button" className={styles.button} aria-pressed={on} data-on={on ? 'true' : undefined} onClick={onPressed}>
      <LumoraImage path={on ? IconsLinker.locationArrowFill : IconsLinker.locationArrow} height={18} width={18} color="var(--tv-primary)" />
      {l10n.sortByNearby}
    </button>
  );
}
