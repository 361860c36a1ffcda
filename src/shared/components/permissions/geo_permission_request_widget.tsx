/*
 * Draws the explanation shown before the location permission is requested, and reports the answer
 * through two callbacks without closing anything itself. The isRequired flag shapes the choice:
 * when true there is a single button; otherwise the title gains an optional mark, the main
 * button's default label changes and a skip button appears. The privacy flag adds a second line
 * and puts a check mark before both lines.
 */
import type { ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { VectorAnimation } from '#/selvino/widgets/animation/vector_animation';
import { AntiCTAButton, CTAButton } from '#/shared/components/buttons/text_buttons';
import { CheckCircleIcon } from '#/shared/components/forms/toolkit_icons';
import styles from './geo_permission_request_widget.module.css';

export const locationPermissionAnimation = 'assets/animations/Animation - 1745008403766.json';

export interface GeoPermissionRequestWidgetProps {
  /** The location is needed for what the user is doing: no skip button, no "Optional" mark. */
  readonly isRequired: boolean;
  /**
   * Replaces the default description. Only a missing value falls back, so an empty string leaves
   * the line without text.
   */
  readonly message?: string;
  /**
   * Overrides the main button's label in both modes, ahead of the two defaults that depend on
   * isRequired.
   */
  readonly ctaButtonTitle?: string;
  readonly showPrivacySecurityNotice: boolean;
  readonly onAccept: () => void;
  /**
   * Called from the skip button alone, which is not drawn when isRequired is true, so in that mode
   * it never fires.
   */
  readonly onSkip: () => void;
}

/** Why the application wants the location, before the platform is asked. */
export function GeoPermissionRequestWidget({ isRequired, message, ctaButtonTitle, showPrivacySecurityNotice, onAccept, onSkip }: GeoPermissionRequestWidgetProps): ReactNode {
  const l10n = useL10n();
  const title = isRequired ? l10n.locationPermissionNeeded : `${l10n.locationPermissionNeeded} (${l10n.optional})`;
  // One element serves both lines. It is null without the privacy notice, so the description then
  // stands alone with no mark.
  const check = showPrivacySecurityNotice ? <CheckCircleIcon size={22} color="#4caf50" className={styles.check} /> : null;
  return (
    <div className={styles.root} data-testid="location-permission-request">
      <div className={styles.animation}>
        <VectorAnimation path={locationPermissionAnimation} />
      </div>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.line}>
        {check}
        <span>{message ?? l10n.locationPermissionNeededDescription}</span>
      </p>
      {showPrivacySecurityNotice ? (
        <p className={styles.line} data-testid="privacy-notice">
          {check}
          <span className={styles.notice}>{l10n.yourLocationWontBeSharedButItWillBeUsedOnYourDevice}</span>
        </p>
      ) : null}
      <div className={styles.buttons}>
        <div className={styles.button} style={{ animationDelay: '500ms' }}>
          <CTAButton onPressed={onAccept}>{ctaButtonTitle ?? (isRequired ? l10n.continueSTR : l10n.yesIWantToSeeNearbyAssemplies)}</CTAButton>
        </div>
        {isRequired ? null : (
          <div className={styles.button} style={{ animationDelay: '600ms' }}>
            <AntiCTAButton onPressed={onSkip}>{l10n.noThanksIwillSkipForNow}</AntiCTAButton>
          </div>
        )}
      </div>
    </div>
  );
}
