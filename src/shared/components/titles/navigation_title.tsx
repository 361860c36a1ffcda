import type { ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { Routes } from '#/utils/router/routes';
import { NavigateBeforeIcon } from '#/shared/components/forms/toolkit_icons';
import { useAssistiveL10n } from '#/localization/use_l10n';
import { InfoIconText } from '#/shared/components/info/info_icon_text';
import styles from './navigation_title.module.css';

export interface NavigationTitleProps {
  readonly title?: string;
  readonly onBack?: () => void;
  /** The title takes the rest of the row. */
  readonly expandTitle?: boolean;
  /** An explanation behind an info mark next to the title. */
  readonly info?: string;
  readonly backLabel?: string;
}

/** The back control's default: pop when there is something to go back to, else the home page. */
export function navigationTitleBack(navigator: GoRouteNavigator = sl.get(GoRouteNavigator)): void {
  try {
    if (navigator.canPop()) navigator.pop();
    else navigator.go(Routes.home.path);
  } catch {
    navigator.go(Routes.home.path);
  }
}

/** The back control with an optional title, at the top of pages, sheets and pickers. */
export function NavigationTitle({ title, onBack, expandTitle = false, info, backLabel }: NavigationTitleProps): ReactNode {
  const assistive = useAssistiveL10n();
  const navigator = sl.isRegistered(GoRouteNavigator) ? sl.get(GoRouteNavigator) : null;
  const canPop = navigator?.canPop() ?? false;
  return (
    <div className={styles.row} data-root={canPop ? undefined : 'true'}>
      <button
        type="button"
        className={styles.back}
        data-frosted={title ? undefined : 'true'}
        aria-label={backLabel ?? assistive.back}
        data-back-control=""
        onClick={() => (onBack ? onBack() : navigator && navigationTitleBack(navigator))}
      >
        <NavigateBeforeIcon size={30} className={styles.chevron} />
      </button>
      {title ? (
        <div className={styles.titleBox} data-expand={expandTitle ? 'true' : undefined}>
          <h2 className={styles.title}>{title}</h2>
          {info && info.trim() !== '' ? <InfoIconText text="" info={info} iconSize={22} /> : null}
        </div>
      ) : null}
    </div>
  );
}
