import { useCallback, useEffect, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { RouterProvider } from 'react-router';
import { registerCardTranslation } from './di/register_card_translation';
import { sl } from './di/service_locator';
import { CoreBloc } from './core/core_bloc/core_bloc';
import { useL10n } from './localization/use_l10n';
import { useBlocSelector } from './quorv/bloc_react';
import { isPlatformDark, watchPlatformBrightness } from './utils/media_preferences';
import { applySystemBarStyle } from './shared/layout/system_bars';
import { PageLoadingWidget } from './shared/components/loading/page_loading_widget';
import { buildRouter, type AppRouter } from './utils/router/build_router';
import { preloadTabPages } from './utils/router/route_builders';
import { keepFocusFromZooming } from './core/start_up/ios_viewport';

// Set as the shell loads, just after the first frame: before a person has tapped into a field.
keepFocusFromZooming();

let appRouter: AppRouter | null = null;
let releaseRouter: () => void = () => undefined;
const shellShown = new Promise<void>((resolve) => {
  releaseRouter = resolve;
});

/**
 * The router of the process, built during start-up before the application shows. It resolves its first
 * location only once the shell shows, after the splash, when the session is known.
 */
export function buildAppRouter(): AppRouter {
  registerCardTranslation();
  appRouter ??= buildRouter(undefined, undefined, shellShown);
  return appRouter;
}

/** The router, let go to resolve its locations: the shell is showing. */
function theRouter(): AppRouter {
  const router = buildAppRouter();
  releaseRouter();
  return router;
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
export function AppShell(): ReactNode {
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
    // Under the router's shell a change of theme eases in and out (the first shell's is linear).
    const root = document.documentElement;
    root.dataset.themeCurve = 'ease-in-out';
    return () => void delete root.dataset.themeCurve;
  }, []);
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
      {ready ? <RouterProvider router={router} useTransitions={false} /> : <PageLoadingWidget />}
    </div>
  );
}
