import { useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { ImagesLinker } from '#/selvino/assets/images_linker';
import { CloseIcon } from '#/selvino/widgets/icons/close_icon';
import { useAssistiveL10n } from '#/localization/use_l10n';
import styles from './global_form_view.module.css';
import { assetUrl } from '#/selvino/assets/asset_url';

/** The close button fades out once the form is scrolled this far. */
export const closeButtonScrollLimit = 100;

/** The full-page frame of a form shown in a sheet: the product picture on a band, the form on a panel. */
export function GlobalFormView({ form, closeLabel }: { form: ReactNode; closeLabel?: string }): ReactNode {
  const assistive = useAssistiveL10n();
  const [showCloseButton, setShowCloseButton] = useState(true);
  return (
    <div className={styles.page}>
      <div className={styles.band} aria-hidden="true" />
      <div className={styles.scroll} data-testid="form-view-scroll" onScroll={(e) => setShowCloseButton(e.currentTarget.scrollTop < closeButtonScrollLimit)}>
        <div className={styles.column}>
          <img className={styles.picture} src={assetUrl(ImagesLinker.tolvane)} alt="" width={250} />
          <div className={styles.panel}>{form}</div>
        </div>
      </div>
      <div className={styles.close} data-shown={showCloseButton ? 'true' : 'false'}>
        <button type="button" aria-label={closeLabel ?? assistive.close} onClick={() => sl.get(GoRouteNavigator).pop()}>
          <CloseIcon />
        </button>
      </div>
    </div>
  );
}
