import type { ReactNode } from 'react';
import { MainLoadingWidget } from './main_loading_widget';

/**
 * A whole page that is still loading: its main content is the indicator, so a screen reader finds the
 * page's landmark (busy) rather than a spinner outside every landmark.
 */
export function PageLoadingWidget(): ReactNode {
  return (
    <main aria-busy="true">
      <MainLoadingWidget />
    </main>
  );
}
