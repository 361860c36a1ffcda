import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useAssistiveL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { LiveActivityUseCase } from '#/use_cases/live_activity_use_case';
import { AccessCodePage } from './access_code_page';
import { LiveActivityBloc } from './live_activity_bloc';
import { LiveActivityIncidentsRequested } from './live_activity_event';
import styles from './live_activity_access_guard.module.css';
import { reportAccessCodeResult } from './report_access_code_result';

export interface LiveActivityAccessGuardProps {
  readonly protest: AssemblyProtestModel;
  /** The code that came with a link. */
  readonly accessCode?: string | null;
  readonly child: ReactNode;
  /** Called once, when the viewer may open the board. */
  readonly onGranted: () => void;
}

/**
 * Shows the live board at once to whoever may open it; otherwise checks the link's code, then asks for
 * a code typed or scanned.
 */
export function LiveActivityAccessGuard({ protest, accessCode, child, onGranted }: LiveActivityAccessGuardProps): ReactNode {
  const assistive = useAssistiveL10n();
  const [granted, setGranted] = useState(() => sl.get(LiveActivityUseCase).canOpenRestricted(protest));
  const [checking, setChecking] = useState(() => !granted && (accessCode ?? '').trim() !== '');
  const called = useRef(false);

  const grant = (): void => {
    if (!called.current) {
      called.current = true;
      onGranted();
    }
    setGranted(true);
    setChecking(false);
  };

  // The guard's first state decides: open at once, or check the link's code.
  const begin = useEffectEvent((view: { shown: boolean }) => {
    if (granted && !called.current) {
      called.current = true;
      onGranted();
    } else if (checking) {
      void sl
        .get(LiveActivityUseCase)
        .validateAccessCode(protest, accessCode ?? '')
        .then((result) => {
          if (!view.shown) return;
          if (reportAccessCodeResult(result)) grant();
          else setChecking(false);
        });
    }
  });
  useEffect(() => {
    const view = { shown: true };
    begin(view);
    return () => {
      view.shown = false;
    };
  }, []);

  // Another caller (a sign-in or sign-out from the board) has not unlocked it: the board says it is
  // locked and asks for the code again, rather than polling on into refusals.
  const [locked, setLocked] = useState(false);
  useEffect(() => {
    if (!granted || locked) return;
    const useCase = sl.get(LiveActivityUseCase);
    let rechecking = false;
    const check = () => {
      if (rechecking || useCase.canOpenRestricted(protest)) return;
      const code = (accessCode ?? '').trim();
      if (code === '') {
        setLocked(true);
        return;
      }
      // The link's code is tried for the new caller first; only a refusal locks the board.
      rechecking = true;
      void useCase.validateAccessCode(protest, code).then((result) => {
        rechecking = false;
        if (!(result.isRight() && useCase.canOpenRestricted(protest))) setLocked(true);
      });
    };
    check();
    return sl.isRegistered(LiveActivityBloc) ? sl.get(LiveActivityBloc).subscribe(check) : undefined;
  }, [granted, locked, protest, accessCode]);
  const unlocked = () => {
    setLocked(false);
    if (sl.isRegistered(LiveActivityBloc)) sl.get(LiveActivityBloc).add(new LiveActivityIncidentsRequested());
  };

  if (checking) return <MainLoadingWidget label={assistive.loading} />;
  if (granted) {
    // One tree whether locked or not: the board is never mounted anew, so its polling goes on.
    return (
      <>
        <div className={styles.under} inert={locked} aria-hidden={locked || undefined}>
          {child}
        </div>
        {locked ? (
          <div className={styles.over}>
            <AccessCodePage protest={protest} onGranted={unlocked} />
          </div>
        ) : null}
      </>
    );
  }
  return <AccessCodePage protest={protest} onGranted={grant} />;
}
