import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { Geolocation } from '@capacitor/geolocation';
import { ErrorViewBoundary } from './core/error_hooks/error_view_boundary';
import { RootErrorView } from './core/error_hooks/root_error_view';
import { errorText } from './core/error_hooks/error_text';
import { stackOf } from './utils/stack_of';
import { FirebaseErrorHandler } from './core/error_hooks/firebase_error_handler';
import { handleUncaughtError, installGlobalErrorGuard } from './core/error_hooks/zone_guard';
import { LaunchLinkCatcher } from './core/launch_link_catcher';
import { initialBrowserLink, listenForPlatformLinks, nativeLaunchLink, routeInformationObservers } from './core/launch_link_observers';
import { bootstrap } from './core/start_up/bootstrap';
import { runStart } from './core/start_up/run_start';
import { TolVaneApp } from './tolvane_app';
import { loadAppShell, loadedAppShell } from './app_shell_loader';
import { preloadModalHost } from './shared/components/modal_host/lazy_modal_host';
import { loadIconSprite } from './selvino/widgets/icons/icon_sprite_loader';
import { prefetchInterfaceLanguage, startInterfaceLanguage } from './localization/interface_language';
import { TolvaneL10n } from './generated/tolvane_l10n';
import { loadAxiosLibrary } from './networking/axios_library';
import { loadLuxon } from './utils/luxon_library';
import { installStartUpProbe } from './core/start_up/start_up_probe';
import { installNavigationProbe } from './route_navigator/navigation_probe';
import { installSinksProbe } from './monitoring/sinks_probe';
import { getFirebasePlatform } from './firebase_cluster/firebase_platform';
import { FirebasePushNotification } from './firebase_cluster/push_notification_service';
import { installPushProbe } from './firebase_cluster/push_probe';
import { firebaseBGMessagingHandlerCallBack } from './features/notifications/function/firebase_messaging_handler';
import { NotificationBloc } from './features/notifications/notification_bloc';
import { sl } from './di/service_locator';

async function pushSetup(): Promise<void> {
  await FirebasePushNotification.instance.init();
  getFirebasePlatform().messaging.setBackgroundMessageHandler(firebaseBGMessagingHandlerCallBack);
}

function componentContext(componentStack: string | undefined): string | undefined {
  return componentStack?.split('\n').find((line) => line.trim() !== '')?.trim();
}

function createAppRoot(container: HTMLElement): Root {
  return createRoot(container, {
    onCaughtError: (error, info) =>
      FirebaseErrorHandler.onFrameworkError({ error, stack: stackOf(error), library: 'react-dom', context: componentContext(info.componentStack) }),
    onRecoverableError: (error, info) =>
      FirebaseErrorHandler.onFrameworkError({ error, stack: stackOf(error), library: 'react-dom', context: componentContext(info.componentStack) }),
    onUncaughtError: (error) => void FirebaseErrorHandler.onPlatformError(error, stackOf(error)),
  });
}

// Catalogs are not loaded yet when start-up fails, so this text is plain English.
function StartupFailureView({ message }: { message: string }): React.ReactNode {
  return (
    <main data-testid="startup-error" role="alert" style={{ padding: '24px', fontFamily: 'system-ui, sans-serif' }}>
      <h1>Tolvane could not start</h1>
      <p>{message}</p>
    </main>
  );
}

let appRoot: Root | null = null;

async function main(container: HTMLElement, onScreen: () => void): Promise<void> {
  performance.mark('start-up: main');
  // What the start-up chain loads anyway comes in beside the set-up instead of after it.
  prefetchInterfaceLanguage();
  // The router shell is not needed before the splash succeeds: it loads beside the chain.
  void loadAppShell();
  preloadModalHost();
  loadIconSprite();
  // The accessor carries no texts of its own: English answers for whatever the chosen catalog lacks, and
  // before any catalog is chosen (the update screen comes before the language is applied).
  const englishTexts = TolvaneL10n.loadEnglishTexts();
  englishTexts.catch(() => undefined);
  void loadAxiosLibrary().catch(() => undefined);
  // The date library comes in beside the set-up; nothing that tells a time is drawn before it is here.
  const dates = loadLuxon();
  dates.catch(() => undefined);
  // Every request first asks the network plugin, whose browser part loads at its first use: loaded now,
  // the set-up's first requests need not wait for it behind the first screen's rendering.
  void Network.getStatus().catch(() => undefined);
  // The same for the key-value store, which the registry opens, and the location, which the set-up asks
  // for: a read that changes nothing, so each step finds its plugin loaded rather than waiting for it.
  void Preferences.keys().catch(() => undefined);
  void Geolocation.checkPermissions().catch(() => undefined);
  const catcher = new LaunchLinkCatcher();
  routeInformationObservers.add(catcher);
  const launchLink = initialBrowserLink();
  if (launchLink) routeInformationObservers.push(launchLink);
  void listenForPlatformLinks().catch(handleUncaughtError);
  // Offered like any other link: held until start-up ends, whenever the platform answers.
  void nativeLaunchLink()
    .then((link) => {
      if (link) routeInformationObservers.push(link);
    })
    .catch(handleUncaughtError);

  await bootstrap({ pushSetup });
  // The router is built before the application shows; its shell's code has been on its way since the start.
  await loadAppShell();
  try {
    loadedAppShell()?.buildAppRouter();
  } catch {
    // The shell's code did not arrive: its error view shows once the splash succeeds, and its retry builds the router.
  }
  await dates;
  await englishTexts.catch((error: unknown) => handleUncaughtError(error));
  // The splash owns the start-up chain (update check, language, session check, set-up); this only
  // installs the end-to-end probe of the set-up.
  performance.mark('start-up: registry filled');
  installStartUpProbe();
  installNavigationProbe();
  installSinksProbe();
  installPushProbe();

  appRoot = createAppRoot(container);
  // The component gallery exists in development and end-to-end builds only; production drops it.
  const DesignPage =
    import.meta.env.MODE !== 'production' && location.pathname === '/__design' ? (await import('./dev/design_page/design_page.tsx')).DesignPage : null;
  // The gallery has no splash: it takes the device's language directly.
  if (DesignPage) void startInterfaceLanguage();
  const root = appRoot;
  // Rendered at once, so that the root application observes links before the held one is handed on.
  flushSync(() =>
    root.render(
      <StrictMode>
        <ErrorViewBoundary fallback={() => <RootErrorView />}>
          {DesignPage ? <DesignPage /> : <TolVaneApp />}
        </ErrorViewBoundary>
      </StrictMode>,
    ),
  );

  performance.mark('start-up: splash rendered');
  onScreen();
  routeInformationObservers.remove(catcher);
  const held = catcher.heldRoute;
  if (held) requestAnimationFrame(() => setTimeout(() => routeInformationObservers.push(held), 0));
  if (!DesignPage) await sl.get(NotificationBloc).handleAppNotification();
}

installGlobalErrorGuard();
const container = document.getElementById('root');
if (container) {
  void runStart((onScreen) => main(container, onScreen), {
    report: handleUncaughtError,
    showFailure: (error) => {
      appRoot ??= createRoot(container);
      appRoot.render(<StartupFailureView message={error instanceof Error ? error.message : errorText(error)} />);
    },
  });
} else {
  handleUncaughtError(new Error('The page has no #root element'));
}
