/*
 * Provides the two plain screens shown when the router has no page to offer: one for an unmatched
 * location, one for an error it caught. Both offer a single button that sends the navigator home.
 */
import type { ReactNode } from 'react';
import { useRouteError } from 'react-router';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { RedirectLimitError } from './redirects';
import { Routes } from './routes';
import styles from './router_pages.module.css';

/**
 * The navigator is looked up at the click, so these pages can render without one being registered.
 */
function goHome(): void {
  sl.get(GoRouteNavigator).go(Routes.home.path);
}

/** A location that no route matches: one action, home. */
export function RouteNotFoundPage(): ReactNode {
  const l10n = useL10n();
  return (
    <main className={styles.page} data-testid="route-not-found">
      <h1 className={styles.title}>{l10n.contentNotFoundTitle}</h1>
      <p className={styles.message}>{l10n.contentNotFoundMessage}</p>
      <button type="button" className={styles.home} onClick={goHome}>
        {l10n.backToHome}
      </button>
    </main>
  );
}

/** The router's error page: a redirect chain over the limit, or a page that failed to load. */
export function RouterErrorPage(): ReactNode {
  // The error only selects the data-error value, 'redirect-limit' or 'error'; the visible text is
  // the same for both.
  const error = useRouteError();
  const l10n = useL10n();
  return (
    <main className={styles.page} data-testid="router-error" data-error={error instanceof RedirectLimitError ? 'redirect-limit' : 'error'}>
      <h1 className={styles.title}>{l10n.contentNotFoundTitle}</h1>
      <button type="button" className={styles.home} onClick={goHome}>
        {l10n.backToHome}
      </button>
    </main>
  );
}
