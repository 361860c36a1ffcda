import { useEffect, useLayoutEffect, useReducer, useState, useSyncExternalStore, type ReactNode } from 'react';
import { sl } from './di/service_locator';
import { CoreBloc } from './core/core_bloc/core_bloc';
import { HeldLink, LinkOpener } from './core/deep_links/held_link';
import { routeInformationObservers } from './core/launch_link_observers';
import { watchAppLifecycle } from './core/app_lifecycle';
import { AuthBloc } from './features/auth/auth_bloc';
import { AuthAppLifecycleChanged } from './features/auth/auth_event';
import { SplashBloc } from './features/splash/splash_bloc';
import { SplashScreen } from './features/splash/splash_screen';
import { BaseStatus } from './quorv/base_status';
import { BlocProvider, useBlocListener, useBlocSelector } from './quorv/bloc_react';
import { GoRouteNavigator } from './route_navigator/go_route_navigator';
import { Config } from './selvino/config/config';
import { installAppTheme } from './selvino/theme/install_app_theme';
import { getTheTextFactor } from './shared/style/screen_size';
import { watchPlatformBrightness } from './utils/media_preferences';
import { SelvinoThemeProvider } from './selvino/theme/selvino_theme_provider';
import { ErrorViewBoundary } from './core/error_hooks/error_view_boundary';
import { LazyModalHost } from './shared/components/modal_host/lazy_modal_host';
import { MainLoadingWidget } from './shared/components/loading/main_loading_widget';
import { loadAppShell, loadedAppShell, subscribeAppShell } from './app_shell_loader';
import styles from './tolvane_app.module.css';

/** The first shell: the splash page in the current locale. */
function BootMaterialApp(): ReactNode {
  const core = sl.get(CoreBloc);
  useBlocSelector(core, (state) => state.locale.toString());
  return <SplashScreen />;
}

/** The router shell, once its code is here; the loading widget until then. */
function RouterShell(): ReactNode {
  const shell = useSyncExternalStore(subscribeAppShell, loadedAppShell);
  useEffect(() => void loadAppShell(), []);
  return shell ? <shell.AppShell /> : <MainLoadingWidget />;
}

/**
 * The root application: provides the start-up state holders, shows the splash until the set-up has
 * succeeded and then the router shell; forwards lifecycle changes, follows the platform brightness and
 * holds a link that arrives while the splash runs, to open it once start-up is done.
 */
export function TolVaneApp(): ReactNode {
  const core = sl.get(CoreBloc);
  const splash = sl.get(SplashBloc);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Read before the first commit, while the page is laid out: read after it, the size lays the page out again.
  const [textFactor] = useState(getTheTextFactor);
  const [held] = useState(() => new HeldLink(() => splash.state.status === BaseStatus.success, () => sl.get(GoRouteNavigator)));

  useLayoutEffect(() => {
    // While the splash runs, the last delivered link is held; afterwards the router's own handler takes it.
    const holder = held;
    const opener = new LinkOpener(() => sl.get(GoRouteNavigator));
    routeInformationObservers.add(holder);
    routeInformationObservers.add(opener);
    return () => {
      routeInformationObservers.remove(holder);
      routeInformationObservers.remove(opener);
    };
  }, [held]);

  useEffect(() => {
    const config = sl.get(Config);
    const uninstall = config.theme ? installAppTheme(config.theme, document, textFactor) : () => undefined;
    const unwatch = watchPlatformBrightness((dark) => {
      if (config.theme) config.theme.isDarkTheme = dark;
      rebuild();
    });
    return () => {
      unwatch();
      uninstall();
    };
  }, [textFactor]);

  useEffect(
    () =>
      watchAppLifecycle((state) => {
        const auth = sl.get(AuthBloc);
        if (!auth.isClosed) auth.add(AuthAppLifecycleChanged.fromLifecycleState(state));
      }),
    [],
  );

  const status = useBlocSelector(splash, (state) => state.status);
  useBlocListener(
    splash,
    () => void held.openPending(sl.get(GoRouteNavigator)),
    (previous, current) => previous.status !== current.status && current.status === BaseStatus.success,
  );

  return (
    <BlocProvider blocs={[core, splash]}>
      <SelvinoThemeProvider>
        <div className={styles.root} data-testid="app-root">
          {status === BaseStatus.success ? <RouterShell /> : <BootMaterialApp />}
          <ErrorViewBoundary>
            <LazyModalHost />
          </ErrorViewBoundary>
        </div>
      </SelvinoThemeProvider>
    </BlocProvider>
  );
}
