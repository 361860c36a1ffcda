/*
 * Puts the caller's map and a close button in one page, the button after the map in the markup so
 * that it follows it in tab order; a tap looks up the navigator only then and pops the route.
 */
import type { ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useAssistiveL10n } from '#/localization';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import styles from './map_page_widget.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

/** One map filling the screen, with a close button at the top start corner. */
export function MapPageWidget({ map }: { map: ReactNode }): ReactNode {
  const assistive = useAssistiveL10n();
  return (
    <div className={styles.page} data-testid="map-page">
      {map}
      <button type="button" className={styles.close} aria-label={assistive.close} onClick={() => sl.get(GoRouteNavigator).pop()}>
        <Icon name="close" size={24} />
      </button>
    </div>
  );
}
