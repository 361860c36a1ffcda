/*
 * Builds the home tab's page and, one animation frame after it mounts, starts the prompts that may
 * open over it. The page creates the observable list/map switch and hands it to the map widget,
 * whose toggle changes it; the page subscribes to the same object to decide which floating buttons
 * to show. A deferred flag keeps the first render light, and the map widget receives it too. The
 * prompts run in sequence and lie outside React state, apart from a module-level promise that
 * mounts share.
 */
import { useDeferredValue, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { portOf } from '#/di/port_lookup';
import { sl } from '#/di/service_locator';
import { FirstTime, getAndSetFirstTime } from '#/core/enums/first_time';
import { TolvaneL10n, useL10n } from '#/localization';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { CardButtonWidget } from '#/shared/components/buttons/card_button_widget';
import { CustomImageFloatingButton } from '#/shared/components/floating/custom_image_floating_button';
import { addAssemblyFlowPort } from '#/shared/data_services/add_assembly_flow_port';
import { GeolocatorService } from '#/shared/data_services/geolocator_service';
import { maybeShowWhatsNew } from '#/shared/data_services/whats_new_service';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { ObservableValue } from '#/utils/observable_value';
import { Routes } from '#/utils/router/routes';
import { MapHomePageWidget } from './map_home_page_widget';
import styles from './home_page.module.css';
import { lazyCall } from '#/utils/lazy_call';
import { developerLog } from '#/monitoring/developer_log';

// Sheets and prompts load when first opened: the home tab paints without them.
const showLanguageSelector = lazyCall(async () => (await import('#/shared/components/language/show_language_selector')).showLanguageSelector);
const showLocationPermissionRequest = lazyCall(async () => (await import('#/shared/components/permissions/show_location_permission_request')).showLocationPermissionRequest);
const showSosSheet = lazyCall(async () => (await import('#/shared/components/sos/show_sos_sheet')).showSosSheet);

/**
 * The lookup in progress, or null. It lives outside the component so that a page mounted again
 * while a lookup is pending waits for that one instead of starting a second.
 */
let lookingForNews: Promise<void> | null = null;

/** The first start ever asks for location and the language; every start looks for a what's-new sheet. */
async function firstRunRequests(): Promise<void> {
  if (getAndSetFirstTime(FirstTime.filterCheck)) {
    // The platform permission is requested only when the app's own prompt resolves to a truthy
    // answer. The language selector follows either way, and the what's-new lookup begins only once
    // both steps have resolved.
    if (await showLocationPermissionRequest({ isRequired: false })) await sl.get(GeolocatorService).requestPermission();
    await showLanguageSelector({ title: TolvaneL10n.current.choosePreferredLanguage });
  }
  // The catch comes before the finally, so a failed lookup is logged and the stored promise still
  // resolves for everyone awaiting it.
  lookingForNews ??= maybeShowWhatsNew()
    .catch((error: unknown) => developerLog(`whats_new: the sheet could not be shown: ${String(error)}`, 'home_page'))
    .finally(() => {
      // Cleared on success and failure alike, so the next mount looks again.
      lookingForNews = null;
    });
  await lookingForNews;
}

/** The Join tab: the map or the list of assemblies, with the add, SOS and live buttons. */
export function HomePage(): ReactNode {
  const l10n = useL10n();
  // The initializer runs once per mount, so every render passes on the same object. No setter is
  // kept because the value changes inside the object; the subscription below is what re-renders
  // the page.
  const [showList] = useState(() => new ObservableValue(false));
  const list = useSyncExternalStore(showList.subscribe, showList.getSnapshot);
  // The tab's first frame carries its header beside the tab bar; the map's layer and the buttons below
  // follow in the next task, rendered in slices that let a tap through.
  const bodyShown = useDeferredValue(true, false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void firstRunRequests());
    // Leaving before the frame fires cancels the prompts; once they have begun, this cleanup no
    // longer stops them.
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <main className={styles.page} data-testid="page-home">
      <MapHomePageWidget showList={showList} bodyShown={bodyShown} />
      {bodyShown ? (
        <div className={styles.bottomBand}>
          <div className={styles.addButton}>
            <CardButtonWidget onPressed={() => void portOf(addAssemblyFlowPort).start()} padding={12} borderRadius={999} testId="home-add-assembly">
              <span className={styles.addLabel}>
                <LumoraImage path={IconsLinker.plusHexagon} width={20} height={20} color="var(--tv-primary)" />
                {l10n.addAssembly}
              </span>
            </CardButtonWidget>
          </div>
          {list ? null : (
            <>
              <CustomImageFloatingButton image={IconsLinker.sos} onPressed={() => void showSosSheet()} alignment="bottomLeft" inset={0} label={l10n.sosTitle} />
              <CustomImageFloatingButton image={IconsLinker.live} onPressed={() => void sl.get(GoRouteNavigator).push(Routes.liveActivity.path)} alignment="bottomRight" inset={0} mirrorInRtl label={l10n.joinLive} />
            </>
          )}
        </div>
      ) : null}
    </main>
  );
}
