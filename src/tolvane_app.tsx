import { useCallback, useEffect, useLayoutEffect, useReducer, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { RouterProvider } from 'react-router';
import { sl } from './di/service_locator';
import { CoreBloc } from './core/core_bloc/core_bloc';
import { HeldLink, LinkOpener } from './core/deep_links/held_link';
import { routeInformationObservers } from './core/launch_link_observers';
import { watchAppLifecycle } from './core/app_lifecycle';
import { AuthBloc } from './features/auth/auth_bloc';
import { AuthAppLifecycleChanged } from './features/auth/auth_event';
import { SplashBloc } from './features/splash/splash_bloc';
import { SplashScreen } from './features/splash/splash_screen';
import { useL10n } from './localization/use_l10n';
import { BaseStatus } from './quorv/base_status';
import { BlocProvider, useBlocListener, useBlocSelector } from './quorv/bloc_react';
import { GoRouteNavigator } from './route_navigator/go_route_navigator';
import { Config } from './selvino/config/config';
import { installAppTheme } from './selvino/theme/install_app_theme';
import { isPlatformDark, watchPlatformBrightness } from './utils/media_preferences';
import { SelvinoThemeProvider } from './selvino/theme/selvino_theme_provider';
import { applySystemBarStyle } from './shared/layout/system_bars';
import { ErrorViewBoundary } from './core/error_hooks/error_view_boundary';
import { ModalHost } from './shared/components/modal_host/modal_host';
import { MainLoadingWidget } from './shared/components/loading/main_loading_widget';
import { buildRouter, type AppRouter } from './utils/router/build_router';
import { preloadTabPages } from './utils/router/route_builders';
import styles from './tolvane_app.module.css';

let appRouter: AppRouter | null = null;

/** The router of the process: built when the shell first shows, after the session is known. */
function theRouter(): AppRouter {
  appRouter ??= buildRouter();
  return appRouter;
}

const textEntry = 'input, textarea, select, [contenteditable="true"], [contenteditable=""]';

/** A tap that no control takes closes the on-screen keyboard. */
function releaseFocus(event: PointerEvent<HTMLDivElement>): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || !focused.matches(textEntry)) return;
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(`${textEntry}, button, a, label, [role="button"], [tabindex]`)) return;
  focused.blur();
}

/** The first shell: the splash page in the current locale. */
function BootMaterialApp(): ReactNode {
  const core = sl.get(CoreBloc);
  useBlocSelector(core, (state) => state.locale.toString());
  return <SplashScreen />;
}

/**
 * Whether the router has resolved its first location. The router's own first update would arrive as a
 * transition that every state-holder change on the way interrupts; waiting here lets the first page
 * render in one go.
 */
function useRouterReady(router: AppRouter): boolean {
  const subscribe = useCallback((listener: () => void) => router.subscribe(() => listener()), [router]);
  return useSyncExternalStore(subscribe, () => router.state.initialized);
}

/** The router shell; a change of language builds it anew. */
function AppShell(): ReactNode {
  const core = sl.get(CoreBloc);
  const language = useBlocSelector(core, (state) => state.locale.languageCode);
  const l10n = useL10n();
  const router = theRouter();
  const ready = useRouterReady(router);
  const dark = useSyncExternalStore(watchPlatformBrightness, isPlatformDark, () => false);
  useEffect(() => applySystemBarStyle(dark), [dark]);
  useEffect(() => {
    document.title = l10n.appName;
  }, [l10n, language]);
  useEffect(() => {
    if (!ready) return;
    // After the tab shell's first frame: the other tabs' pages come in while nobody waits for them.
    const frame = requestAnimationFrame(() => setTimeout(preloadTabPages, 0));
    return () => cancelAnimationFrame(frame);
  }, [ready]);
  return (
    <div key={`language ${language}`} onPointerDown={releaseFocus} data-testid="app-shell">
      {/* Moves render at once rather than as transitions: the root loader would otherwise let any state
          update of the page left behind (an answer arriving) hold back a tapped tab. */}
      {ready ? <RouterProvider router={router} useTransitions={false} /> : <MainLoadingWidget />}
    </div>
  );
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
    const uninstall = config.theme ? installAppTheme(config.theme) : () => undefined;
    const unwatch = watchPlatformBrightness((dark) => {
      if (config.theme) config.theme.isDarkTheme = dark;
      rebuild();
    });
    return () => {
      unwatch();
      uninstall();
    };
  }, []);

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
          {status === BaseStatus.success ? <AppShell /> : <BootMaterialApp />}
          <ErrorViewBoundary>
            <ModalHost />
          </ErrorViewBoundary>
        </div>
      </SelvinoThemeProvider>
    </BlocProvider>
  );
}
