import type { ReactNode } from 'react';
import { ContentNotFoundPage } from '#/shared/components/pages/content_not_found_page';

function restartAt(path: string): void {
  window.location.assign(path);
}

/**
 * What the root shows when the application itself failed to render: both ways on start the
 * application again, at the current location or at home.
 */
export function RootErrorView(): ReactNode {
  return (
    <div data-testid="root-error">
      <ContentNotFoundPage
        onRetry={() => restartAt(`${window.location.pathname}${window.location.search}`)}
        onBackToHome={() => restartAt(import.meta.env.BASE_URL)}
      />
    </div>
  );
}
