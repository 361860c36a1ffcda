import type { ReactNode } from 'react';
import { ErrorViewBoundary } from '#/core/error_hooks/error_view_boundary';
import { sl } from '#/di/service_locator';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { ContentNotFoundPage } from '#/shared/components/pages/content_not_found_page';
import { Routes } from './routes';

/** Keeps a page that fails to render from emptying the screen: its place shows a retry and the way home. */
export function RouteErrorBoundary({ children }: { children: ReactNode }): ReactNode {
  return (
    <ErrorViewBoundary
      fallback={(retry) => (
        <div data-testid="route-error">
          <ContentNotFoundPage
            onRetry={retry}
            onBackToHome={() => {
              sl.get(GoRouteNavigator).go(Routes.home.path);
              // A tab branch stays mounted: build it again for the next visit.
              retry();
            }}
          />
        </div>
      )}
    >
      {children}
    </ErrorViewBoundary>
  );
}
