/*
 * Decides what the board's address shows. An assembly handed over by the opening page goes
 * straight to the access guard and is bound to the live bloc once access is granted. Without one,
 * the id goes to the loader, which fetches the assembly and does the binding itself. Both ways sit
 * under one provider of the shared bloc, so the widgets below read the same state.
 */
import type { ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { ContentNotFoundPage } from '#/shared/components/pages/content_not_found_page';
import { BlocProvider } from '#/quorv/bloc_react';
import { canOpenLiveBoard } from '#/shared/extensions/assembly_scope_x';
import { LiveActivityAccessGuard } from './live_activity_access_guard';
import { LiveActivityBloc } from './live_activity_bloc';
import { LiveActivityMapLoader, startLiveBoard } from './live_activity_map_loader';
import { LiveActivityMapPage } from './live_activity_map_page';

export interface LiveActivityBoardRouteProps {
  /** The assembly handed over by the page that opened the board. */
  readonly protest: AssemblyProtestModel | null;
  readonly protestId: string;
  readonly accessCode: string | null;
  readonly onBackToHome: () => void;
}

/** "/live-activity/:protestId": the guarded board of the assembly handed over, else loaded by its id. */
export function LiveActivityBoardRoute(props: LiveActivityBoardRouteProps): ReactNode {
  return <BlocProvider blocs={[sl.get(LiveActivityBloc)]}>{board(props)}</BlocProvider>;
}

function board({ protest, protestId, accessCode, onBackToHome }: LiveActivityBoardRouteProps): ReactNode {
  if (protest) {
    if (!canOpenLiveBoard(protest)) return <ContentNotFoundPage onBackToHome={onBackToHome} />;
    // Binding and polling hang on onGranted, not on rendering: until access is granted, the shared
    // bloc keeps whatever assembly it held.
    return <LiveActivityAccessGuard protest={protest} accessCode={accessCode} child={<LiveActivityMapPage protest={protest} />} onGranted={() => startLiveBoard(protest)} />;
  }
  // With neither an assembly nor an id there is nothing to fetch, so this page offers no retry.
  if (protestId === '') return <ContentNotFoundPage onBackToHome={onBackToHome} />;
  return <LiveActivityMapLoader protestId={protestId} accessCode={accessCode} onBackToHome={onBackToHome} />;
}
