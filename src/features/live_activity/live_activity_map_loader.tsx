/*
 * Opens a board when only the assembly's id is known. The id is checked first, then the assembly
 * is fetched and its scope and access are checked. Once access is granted, the shared bloc is
 * bound and polling starts, followed by the optional offer to enable location. Each fetch carries
 * an attempt number that ties together its answer, the guard and the single binding; a retry
 * raises it and the sequence starts over.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { portOf } from '#/di/port_lookup';
import { sl } from '#/di/service_locator';
import { TolvaneL10n, useAssistiveL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { ContentNotFoundPage } from '#/shared/components/pages/content_not_found_page';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { GeolocatorService } from '#/shared/data_services/geolocator_service';
import { canOpenLiveBoard } from '#/shared/extensions/assembly_scope_x';
import { ProtestUseCase } from '#/use_cases/protest_use_case';
import { locationPermissionRequest } from '#/utils/router/location_permission_request';
import { isPathId } from '#/utils/path_segment';
import { LiveActivityAccessGuard } from './live_activity_access_guard';
import { LiveActivityBloc } from './live_activity_bloc';
import { LiveActivitySetProtest, LiveActivityStartAutoRefresh } from './live_activity_event';
import { LiveActivityMapPage } from './live_activity_map_page';

type Loaded = { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; protest: AssemblyProtestModel };

/** Binds the live board to the assembly and starts polling. */
export function startLiveBoard(protest: AssemblyProtestModel): void {
  const bloc = sl.get(LiveActivityBloc);
  // The order matters: this event replaces the bloc's binding promise, and the load queued by the
  // start event waits for that promise, so the first list belongs to this assembly.
  bloc.add(new LiveActivitySetProtest(protest));
  bloc.add(new LiveActivityStartAutoRefresh());
}

async function offerLocation(stillShown: () => boolean): Promise<void> {
  const location = sl.get(GeolocatorService);
  await location.initAllowdByUser();
  // Reading the permission takes time, so the board is checked again here: one that was left
  // meanwhile raises no prompt.
  if (!stillShown() || location.allowdByUser.value) return;
  const l10n = TolvaneL10n.current;
  // The board reads without a position, so the offer can be skipped.
  const agreed = await portOf(locationPermissionRequest)({ message: l10n.liveActivityMapMessage, buttonText: l10n.enableLocation, showPrivacyNotice: false, optional: true });
  if (agreed) await location.requestPermission();
}

export interface LiveActivityMapLoaderProps {
  readonly protestId: string;
  readonly accessCode?: string | null;
  readonly onBackToHome?: () => void;
}

/** A board opened by its assembly's id alone: loads the assembly, then guards its live map. */
export function LiveActivityMapLoader({ protestId, accessCode, onBackToHome }: LiveActivityMapLoaderProps): ReactNode {
  // Checked outside LoadedBoard, whose effect fetches on mount, so an id that fails the check is
  // never requested.
  const valid = isPathId(protestId);
  if (!valid) return <ContentNotFoundPage onBackToHome={onBackToHome} />;
  return <LoadedBoard protestId={protestId} accessCode={accessCode} onBackToHome={onBackToHome} />;
}

function LoadedBoard({ protestId, accessCode, onBackToHome }: LiveActivityMapLoaderProps): ReactNode {
  const assistive = useAssistiveL10n();
  const [attempt, setAttempt] = useState(0);
  // The answer keeps the number of its attempt. After a first retry attempt is 1 while this still
  // says 0, so the loading widget shows without a separate reset.
  const [loaded, setLoaded] = useState<Loaded & { attempt: number }>({ status: 'loading', attempt: 0 });
  // The last attempt whose board was bound; -1 matches none, so attempt 0 can bind.
  const primed = useRef(-1);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    // Belongs to this run of the effect, while shown belongs to the component: a late answer from
    // an earlier run is dropped even after a newer run has set shown back to true.
    let current = true;
    void sl
      .get(ProtestUseCase)
      .getProtestDetails(protestId)
      .then((result) => {
        if (!current) return;
        if (result.isLeft()) {
          ToastType.error.showFromText(result.failure.error);
          setLoaded({ status: 'failed', attempt });
          // An answer that is not this assembly (another one, or no assembly at all) opens no board.
        } else if (result.value.id !== protestId) setLoaded({ status: 'failed', attempt });
        else setLoaded({ status: 'loaded', protest: result.value, attempt });
      });
    return () => {
      current = false;
      shown.current = false;
    };
  }, [protestId, attempt]);

  const retry = () => setAttempt((n) => n + 1);
  // The board is bound once per fetch, after the frame that shows it.
  const prime = (protest: AssemblyProtestModel) => {
    // A repeated grant within one attempt binds nothing more; after a retry the number differs and
    // the board is bound again.
    if (primed.current === attempt) return;
    primed.current = attempt;
    requestAnimationFrame(() => {
      // The board can be gone by the next frame, and polling started then would have no page left
      // to stop it.
      if (!shown.current) return;
      startLiveBoard(protest);
      void offerLocation(() => shown.current);
    });
  };

  if (loaded.attempt !== attempt) return <MainLoadingWidget label={assistive.loading} />;
  if (loaded.status === 'loaded') {
    const protest = loaded.protest;
    if (!canOpenLiveBoard(protest)) return <ContentNotFoundPage onRetry={retry} onBackToHome={onBackToHome} />;
    // The attempt as key remounts the guard after a retry, so it holds nothing over from the
    // previous answer.
    return <LiveActivityAccessGuard key={attempt} protest={protest} accessCode={accessCode} child={<LiveActivityMapPage protest={protest} />} onGranted={() => prime(protest)} />;
  }
  if (loaded.status === 'failed') return <ContentNotFoundPage onRetry={retry} onBackToHome={onBackToHome} />;
  return <MainLoadingWidget label={assistive.loading} />;
}
