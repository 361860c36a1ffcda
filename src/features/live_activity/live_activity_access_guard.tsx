import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useAssistiveL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { LiveActivityUseCase } from '#/use_cases/live_activity_use_case';
import { AccessCodePage } from './access_code_page';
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

  if (checking) return <MainLoadingWidget label={assistive.loading} />;
  if (granted) return child;
  return <AccessCodePage protest={protest} onGranted={grant} />;
}
