import { modalStore } from '#/selvino/overlay/modal_store';
import type { GoRouteObserver, ObservedRoute } from './go_route_observer';

const modalRoute: ObservedRoute = { name: '', typeName: 'ModalRoute' };

/**
 * Sheets and dialogs sit on the root stack as well: each one opened is reported as a push over the page
 * below it, each one closed as a pop back to it. Returns the function that stops the reports.
 */
export function reportModalRoutes(observer: GoRouteObserver, pageBelow: () => ObservedRoute): () => void {
  let open = new Set(modalStore.snapshot().filter((entry) => !entry.closing).map((entry) => entry.id));
  return modalStore.subscribe(() => {
    const now = new Set(modalStore.snapshot().filter((entry) => !entry.closing).map((entry) => entry.id));
    let depth = open.size;
    for (const id of open) {
      if (now.has(id)) continue;
      depth -= 1;
      observer.didPop(modalRoute, depth > 0 ? modalRoute : pageBelow());
    }
    for (const id of now) {
      if (open.has(id)) continue;
      observer.didPush(modalRoute, depth > 0 ? modalRoute : pageBelow());
      depth += 1;
    }
    open = now;
  });
}
