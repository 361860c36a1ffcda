/*
 * Builds the "More info" bottom sheet and the steps behind its rows. Opening it mounts the sheet's
 * content, and a tapped row goes through one shared wrapper that gives a haptic tick, pops the
 * sheet and then starts the row's action. The tutorial row reads its link from remote config at
 * the tap, while the other rows hand over to the feedback, contact, about and terms entry points.
 * The back arrow and "Got it" only pop. No state is kept here.
 */
import { ImpactStyle } from '@capacitor/haptics';
import type { ReactNode } from 'react';
import { convertGoogleDriveUrlToView } from '#/core/common/extensions/convert_google_drive_url';
import { launchURL } from '#/core/helpers/url_launcher';
import { portOf } from '#/di/port_lookup';
import { sl } from '#/di/service_locator';
import { FirebaseConf } from '#/firebase_cluster/firebase_conf';
import { useL10n } from '#/localization/use_l10n';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { showContactUsSheet, ContactUtils } from '#/shared/components/contact/contact_us_sheet';
import { showFeedbackEditor } from '#/shared/components/feedback/show_feedback_editor';
import { NavigateBeforeIcon, OpenInNewIcon, PlayIcon } from '#/shared/components/forms/toolkit_icons';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { termsDialogPort } from '#/shared/data_services/terms_dialog_port';
import { haptics } from '#/utils/haptics';
import { GeneralNotesWidget } from './general_notes_widget.tsx';
import styles from './support_help.module.css';
import { developerLog } from '#/monitoring/developer_log';

/**
 * Fire and forget: a rejected haptics call is swallowed, so the tap carries on without the tick.
 */
function lightHaptic(): void {
  haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
}

/** Closes the sheet first, so that what a row opens appears on the page below. */
function closeThen(action: () => unknown): () => void {
  // Calling closeThen while rendering only builds the handler; nothing runs until the tap.
  return () => {
    lightHaptic();
    // The pop stays outside the promise chain, so if it throws, the row's action never starts.
    sl.get(GoRouteNavigator).pop();
    // Starting from a resolved promise defers the action until this handler has returned, and
    // sends both a synchronous throw and a rejected promise to the same log call. The user sees no
    // message when an action fails.
    void Promise.resolve()
      .then(action)
      .catch((error: unknown) => developerLog(`More info: ${String(error)}`, 'show_support_help_widget'));
  };
}

/**
 * Runs through closeThen, so a failed config fetch or launch is logged there after the sheet was
 * popped.
 */
async function openTutorial(): Promise<void> {
  const link = (await sl.get(FirebaseConf).getRemoteConfig()).getString('tutorial_video_url').trim();
  // Without a link there is nothing to open.
  if (link === '') return;
  // The stored link is first converted from its Google Drive form, then opened outside the app.
  await launchURL(convertGoogleDriveUrlToView(link), 'externalApplication');
}

function TutorialCard(): ReactNode {
  const l10n = useL10n();
  return (
    <button type="button" className={styles.tutorial} onClick={closeThen(openTutorial)}>
      <span className={styles.play} aria-hidden="true">
        <PlayIcon size={24} />
      </span>
      <span className={styles.tutorialTexts}>
        <span className={styles.tutorialTitle}>{l10n.tutorialVideoTitle}</span>
        <span className={styles.tutorialSubtitle}>{l10n.tutorialVideoSubtitle}</span>
      </span>
      <OpenInNewIcon size={18} className={styles.hint} />
    </button>
  );
}

/** "More info": the tutorial, feedback, contact, about and terms, the support note and "Got it". */
export function SupportHelpWidget(): ReactNode {
  const l10n = useL10n();
  // Titles double as React keys, so two rows must not share the same text. The arrow functions
  // delay the work, including the terms dialog's port lookup, until the tap.
  const links: readonly { title: string; onTap: () => unknown }[] = [
    { title: l10n.giveUseFeedbackAboutTheApp, onTap: () => showFeedbackEditor() },
    { title: l10n.contactUs, onTap: () => showContactUsSheet() },
    { title: l10n.aboutTolvane, onTap: () => ContactUtils.openAboutUs() },
    { title: l10n.termsAndConditions, onTap: () => portOf(termsDialogPort).show({ showButton: false, showHeader: false }) },
  ];
  return (
    <div className={styles.sheet} data-testid="support-help">
      <button type="button" className={styles.back} aria-label={l10n.gotIt} onClick={() => sl.get(GoRouteNavigator).pop()}>
        <NavigateBeforeIcon size={24} />
      </button>
      <h2 className={styles.title}>{l10n.moreInfo}</h2>
      <hr className={styles.divider} />
      <div className={styles.items}>
        <TutorialCard />
        {links.map((link) => (
          <button key={link.title} type="button" className={styles.link} onClick={closeThen(link.onTap)}>
            {link.title}
          </button>
        ))}
        <GeneralNotesWidget />
        <button type="button" className={styles.gotIt} onClick={() => sl.get(GoRouteNavigator).pop()}>
          {l10n.gotIt}
        </button>
      </div>
      <div className={styles.tail} />
    </div>
  );
}

/** Opens the "More info" sheet. */
export async function showSupportHelpWidget(): Promise<void> {
  await showMyModelSheet<void>(() => <SupportHelpWidget />, { expended: false });
}
