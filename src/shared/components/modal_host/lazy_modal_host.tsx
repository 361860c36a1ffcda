import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { modalStore } from '#/selvino/overlay/modal_store';

const loadModalHost = () => import('./modal_host');
const ModalHostLayers = lazy(() => loadModalHost().then((module) => ({ default: module.ModalHost })));

/** Starts loading the layers beside the start-up chain, so that they are in place when the first modal opens. */
export function preloadModalHost(): void {
  void loadModalHost().catch(() => undefined);
}

/**
 * The host as the root mounts it. Nothing is open at the first frame, so the layers' code comes in beside
 * it; the host counts as mounted at once, and what opens before the layers arrive waits in its store.
 */
export function LazyModalHost(): ReactNode {
  useEffect(() => modalStore.hostMounted(), []);
  return (
    <Suspense fallback={null}>
      <ModalHostLayers />
    </Suspense>
  );
}
