import { useSyncExternalStore, type ReactNode } from 'react';
import { useAssistiveL10n } from '#/localization';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import type { ObservableValue } from '#/utils/observable_value';
import { setShowList } from './home_search_port';
import styles from './home_page.module.css';

// Drawn in the theme's text colour: the pictures' own dark strokes vanish on the dark pill.
const iconTint = 'var(--tv-font)';

/** The pill that switches the home tab between the map and the list. */
export function MapListToggle({ showList }: { showList: ObservableValue<boolean> }): ReactNode {
  const list = useSyncExternalStore(showList.subscribe, showList.getSnapshot);
  const assistive = useAssistiveL10n();
  return (
    <button
      type="button"
      className={styles.toggle}
      aria-pressed={list}
      aria-label={assistive.showList}
      data-testid="map-list-toggle"
      onClick={() => setShowList(showList, !showList.value)}
    >
      <span className={styles.knob} data-list={list ? 'true' : 'false'} aria-hidden="true" />
      <span className={styles.toggleIcon} style={{ opacity: list ? 0.45 : 1 }} aria-hidden="true">
        <LumoraImage path={IconsLinker.mapToggleHomePage} width={20} height={20} color={iconTint} />
      </span>
      <span className={styles.toggleIcon} style={{ opacity: list ? 1 : 0.45 }} aria-hidden="true">
        <LumoraImage path={IconsLinker.listToggleHomePage} width={20} height={20} color={iconTint} />
      </span>
    </button>
  );
}
