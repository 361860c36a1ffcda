import { useEffect, useState } from 'react';
import { sl } from '#/di/service_locator';
import type { Failure } from '#/quorv/failure';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { loadCausesWhenAbsent } from '#/shared/data_services/causes_loader';

export type CausesLoad = 'loading' | 'loaded' | 'failed';

/**
 * Whether the backend's causes are in the cause matcher; a component that shows them asks for them when
 * they are absent, and renders again once they are in. `onFailure` hears a load that failed.
 */
export function useLoadedCauses(onFailure?: (failure: Failure) => void): CausesLoad {
  const [load, setLoad] = useState<CausesLoad>(() => (sl.get(CauseMatcherService).isLoaded ? 'loaded' : 'loading'));
  const [reportFailure] = useState(() => onFailure);
  useEffect(() => {
    if (load !== 'loading') return;
    let shown = true;
    void loadCausesWhenAbsent().then((failure) => {
      if (!shown) return;
      if (failure) reportFailure?.(failure);
      setLoad(failure ? 'failed' : 'loaded');
    });
    return () => {
      shown = false;
    };
  }, [load, reportFailure]);
  return load;
}
