import { useState, type ReactNode } from 'react';
import { LocalDataSource } from '#/data/local/local_data_source';
import { sl } from '#/di/service_locator';
import { TolvaneL10n } from '#/generated/tolvane_l10n';
import { useL10n } from '#/localization/use_l10n';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { ImagesLinker } from '#/selvino/assets/images_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { Routes } from '#/utils/router/routes';
import { takeFirstLaunchLink } from '#/utils/router/required_page';
import { usePlatformDark } from '#/shared/hooks/use_platform_dark';
import { TermsDocument } from './terms_document';
import backdrop from '#/shared/layout/backdrop_screen.module.css';
import styles from './terms_conditions_page.module.css';
import { developerLog } from '#/monitoring/developer_log';

/**
 * Ends a first launch: stores that the terms were accepted and only then replaces the onboarding stack
 * by the page link held since the start, else home, so the start-up gate never sends the user back to the welcome pages. A failed write keeps
 * the user here with an error toast.
 */
export async function acceptTerms(): Promise<boolean> {
  try {
    await sl.get(LocalDataSource).setFirstLaunch();
  } catch (error) {
    developerLog(`terms: storing the acceptance failed: ${String(error)}`, 'terms_conditions_page');
    ToastType.error.showFromText(TolvaneL10n.current.tryAgain);
    return false;
  }
  sl.get(GoRouteNavigator).go(takeFirstLaunchLink() ?? Routes.getRoute(Routes.home));
  return true;
}

/** The last step of onboarding: the terms on a sheet over the logo, with the accept button. */
export function TermsConditionsPage(): ReactNode {
  const l10n = useL10n();
  const dark = usePlatformDark();
  const [saving, setSaving] = useState(false);

  const onAccept = async () => {
    if (saving) return;
    setSaving(true);
    const accepted = await acceptTerms();
    if (!accepted) setSaving(false);
  };

  return (
    <main className={backdrop.screen} data-testid="terms-conditions-page">
      <div className={`${backdrop.backdrop} ${backdrop.stretched}`}>
        <LumoraImage path={ImagesLinker.bg} fit="cover" matchTextDirection />
      </div>
      <div className={styles.top}>
        <div className={styles.logo}>
          <LumoraImage path={ImagesLinker.tolvane} width={200} alt="TolVane" matchTextDirection={false} />
        </div>
        <span className={styles.walk}>{l10n.walkForJustice}</span>
      </div>
      <div className={styles.sheet} data-dark={dark ? 'true' : undefined}>
        <TermsDocument bottomSpace={16} />
        <div className={styles.buttonBox}>
          <button type="button" className={styles.accept} onClick={() => void onAccept()} disabled={saving} data-testid="accept-terms">
            {l10n.acceptTermsAndConditions}
          </button>
        </div>
      </div>
    </main>
  );
}
