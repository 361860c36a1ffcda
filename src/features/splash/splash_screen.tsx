import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { CoreBloc } from '#/core/core_bloc/core_bloc';
import { CoreInitializeRequested } from '#/core/core_bloc/core_event';
import { checkForUpdate } from '#/force_update/check_for_update';
import { switchInterfaceLanguage } from '#/localization/interface_language';
import { UpdateResult } from '#/force_update/update_result';
import { FirebaseErrorHandler } from '#/core/error_hooks/firebase_error_handler';
import { retryFailedLoads } from '#/utils/retrying_lazy';
import { stackOf } from '#/utils/stack_of';
import type { UpdateScreenProps } from '#/force_update/update_screen';
import { useL10n } from '#/localization/use_l10n';
import { skipWhatsNewForFreshInstall } from '#/shared/data_services/whats_new_service';
import { BaseStatus } from '#/quorv/base_status';
import { useBloc, useBlocSelector } from '#/quorv/bloc_react';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { SplashBloc } from './splash_bloc';
import styles from './splash_screen.module.css';

const splashErrorImage = 'assets/images/tolvane_wild.png';

function SplashLoadingView(): ReactNode {
  return (
    <main className={styles.page} data-testid="splash-loading">
      <MainLoadingWidget />
    </main>
  );
}

function SplashErrorView({ onRetry }: { onRetry: () => void }): ReactNode {
  const l10n = useL10n();
  return (
    <main className={styles.page} data-testid="splash-error">
      <div className={styles.error} role="alert">
        <LumoraImage path={splashErrorImage} width={150} />
        <p className={styles.message}>{l10n.setupError}</p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          {l10n.tryAgain}
        </button>
      </div>
    </main>
  );
}

type ShownUpdate = { Screen: ComponentType<UpdateScreenProps>; result: Exclude<UpdateResult, 'noUpdate'>; close: () => void };

export type UpdateScreenLoader = () => Promise<ComponentType<UpdateScreenProps>>;

// Few starts offer an update, so its page is code of its own, fetched when one is offered.
const loadUpdateScreenCode: UpdateScreenLoader = () => import('#/force_update/update_screen').then((module) => module.UpdateScreen);

export interface SplashScreenProps {
  /** Where the update page's code comes from (tests give a loader that fails). */
  loadUpdateScreen?: UpdateScreenLoader;
}

/**
 * The update page shows before start-up loads the interface language: it takes the language start-up
 * would (stored, else the device's) and keeps English where its catalog cannot be had.
 */
async function startLanguageForUpdatePage(): Promise<void> {
  try {
    await switchInterfaceLanguage((await sl.get(CoreBloc).getCoreLanguage()).code);
  } catch (error) {
    void FirebaseErrorHandler.recordError(error, stackOf(error), 'The update page stays in English', { error_location: 'SplashScreen' });
  }
}

/**
 * The first page: after its first frame it runs the update check (waiting until an update page closes;
 * a forced one never does), then starts the language, session and set-up chain.
 */
export function SplashScreen({ loadUpdateScreen = loadUpdateScreenCode }: SplashScreenProps = {}): ReactNode {
  const status = useBlocSelector(useBloc(SplashBloc), (state) => state.status);
  const [update, setUpdate] = useState<ShownUpdate | null>(null);
  // Set while a forced update's page could not be loaded: the error view's retry loads it again.
  const [reloadUpdate, setReloadUpdate] = useState<(() => void) | null>(null);
  const started = useRef(false);
  const mounted = useRef(true);
  const loader = useRef(loadUpdateScreen);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      // A fresh installation never sees the announcement of the version it installed.
      void skipWhatsNewForFreshInstall().catch(() => undefined);
      /**
       * The page's code, however many tries it takes for a forced update: the start goes no further
       * than a forced update, whatever happens to its code. An optional one is let go.
       */
      const updatePage = async (result: ShownUpdate['result']): Promise<ShownUpdate['Screen'] | null> => {
        for (;;) {
          try {
            const Screen = await loader.current();
            await startLanguageForUpdatePage();
            setReloadUpdate(null);
            return Screen;
          } catch (error) {
            void FirebaseErrorHandler.recordError(error, stackOf(error), 'The update page could not be loaded', { error_location: 'SplashScreen' });
            if (result !== UpdateResult.forceUpdate) return null;
            await new Promise<void>((resolve) => setReloadUpdate(() => resolve));
            // Code that failed to arrive is fetched again.
            retryFailedLoads();
          }
        }
      };
      const frame = requestAnimationFrame(() => {
        void checkForUpdate(
          async (result) => {
            const Screen = await updatePage(result);
            if (!Screen) return;
            await new Promise<void>((resolve) => {
              setUpdate({
                Screen,
                result,
                close: () => {
                  setUpdate(null);
                  resolve();
                },
              });
            });
          },
          () => mounted.current,
        ).finally(() => sl.get(CoreBloc).add(new CoreInitializeRequested()));
      });
      return () => {
        mounted.current = false;
        // A strict-mode remount runs the check itself again.
        cancelAnimationFrame(frame);
        started.current = false;
      };
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const retry = useCallback(() => sl.get(CoreBloc).add(new CoreInitializeRequested()), []);

  return (
    <>
      {reloadUpdate ? (
        <SplashErrorView onRetry={reloadUpdate} />
      ) : status === BaseStatus.failure ? (
        <SplashErrorView onRetry={retry} />
      ) : (
        <SplashLoadingView />
      )}
      {update ? <update.Screen result={update.result} onClose={update.close} /> : null}
    </>
  );
}
