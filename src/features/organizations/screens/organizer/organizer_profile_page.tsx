/*
 * Builds the profile tab around the shared organization state: what the user may do with the
 * current organizer, the account actions, support and logout. Shortly after mounting it asks for
 * the stored selection and, if nothing was loaded yet for a signed-in user, for the organizations;
 * the answers arrive as state and redraw the page. Account work such as logout, deletion and the
 * terms goes through the organizerAccount port, looked up at the moment of use. Most rows share
 * one helper that gives a light haptic and then navigates.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ImpactStyle } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import { sl } from '#/di/service_locator';
import { portOf } from '#/di/port_lookup';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { GetUserOrganizationsEvent, LoadSelectedOrganizationEvent } from '#/features/organizations/organization_event';
import { organizerAccount } from '#/features/organizations/organization_ports';
import { OrganizationIsNotActiveWidget } from '#/shared/components/organization/organization_is_not_active_widget';
import { showOrganizationEditor } from '#/features/organizations/screens/presentation/show_organization_creator_dialog';
import { TolvaneL10n } from '#/localization';
import { useL10n } from '#/localization/use_l10n';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocState } from '#/quorv/bloc_react';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { ContactUtils, showContactUsSheet } from '#/shared/components/contact/contact_us_sheet';
import { showOkCancelAlertDialog } from '#/shared/components/dialogs/alert_dialogs';
import { OkCancelResult } from '#/shared/components/dialogs/ok_cancel_result';
import { showFeedbackEditor } from '#/shared/components/feedback/show_feedback_editor';
import { PullToRefresh } from '#/shared/components/refresh/pull_to_refresh';
import { NavigationTitle } from '#/shared/components/titles/navigation_title';
import scrollPage from '#/shared/layout/scroll_page.module.css';
import { goHome } from '#/utils/router/app_navigator';
import { Routes } from '#/utils/router/routes';
import { OrganizerProfileHeader } from './organizer_profile_header.tsx';
import styles from './organizer_profile.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

/**
 * Nobody waits for the haptic, and a rejection is swallowed so that a device without one raises no
 * unhandled error.
 */
function lightHaptic(): void {
  haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
}

/**
 * The haptic is started but not awaited, so a slow or failing one cannot hold back the navigation.
 * The route's result is dropped; extra is handed to the opened route as it is.
 */
function push(path: string, extra?: unknown): void {
  lightHaptic();
  void sl.get(GoRouteNavigator).push(path, extra);
}

/**
 * Runs outside a component, so the texts come from TolvaneL10n.current and not from the hook.
 */
async function logout(): Promise<void> {
  const l10n = TolvaneL10n.current;
  // Anything but an explicit ok, a dismissed dialog included, leaves the user signed in.
  if ((await showOkCancelAlertDialog({ message: l10n.youSureYouWantToLogout, okLabel: l10n.logout, cancelLabel: l10n.no })) === OkCancelResult.ok) portOf(organizerAccount).logout();
}

/**
 * Asks first, with the confirm button marked as destructive, and calls the port only on ok; any
 * other answer changes nothing.
 */
async function deleteAccount(): Promise<void> {
  const l10n = TolvaneL10n.current;
  const answer = await showOkCancelAlertDialog({
    title: l10n.youSureYouWantToDeleteYourAccount,
    // What the deletion clears on the phone besides the account.
    message: l10n.deleteAccountClearsPhone,
    okLabel: l10n.delete, cancelLabel: l10n.no, isDestructiveAction: true });
  if (answer === OkCancelResult.ok) portOf(organizerAccount).deleteAccount();
}

/**
 * The index is the card's position in the support list of OrganizerProfilePage, so reordering that
 * list means reordering these branches. The last branch takes index 3 and whatever would follow
 * it, so a fifth card needs a branch of its own.
 */
function onClickSupport(index: number): void {
  if (index === 0) void showFeedbackEditor();
  else if (index === 1) void showContactUsSheet().catch(() => undefined);
  else if (index === 2) void ContactUtils.openAboutUs().catch(() => undefined);
  else void portOf(organizerAccount).showTerms({ showButton: false, showHeader: false });
}

/**
 * With danger the icon turns red and data-danger is set for the stylesheet; without it the
 * attribute is left out altogether, not written as "false".
 */
function ActionRow({ icon, title, subtitle, danger = false, onTap }: { icon: string; title: string; subtitle?: string; danger?: boolean; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.action} data-danger={danger ? 'true' : undefined} onClick={onTap}>
      <span className={styles.actionIcon} aria-hidden="true">
        <LumoraImage path={icon} width={24} height={24} color={danger ? 'var(--sv-red_1)' : 'var(--tv-font)'} />
      </span>
      <span className={styles.actionText}>
        <span className={styles.actionTitle}>{title}</span>
        {subtitle ? <span className={styles.actionSubtitle}>{subtitle}</span> : null}
      </span>
      <Icon name="chevron_right" size={22} />
    </button>
  );
}

/** The third tab: the current organizer, the organizer and account actions, support, logout and the version. */
export function OrganizerProfilePage(): ReactNode {
  const l10n = useL10n();
  // The lazy initializer looks the holder up once, so the page keeps one instance for its whole
  // life and the effect below does not run again on a redraw.
  const [bloc] = useState(() => sl.get(OrganizationBloc));
  const state = useBlocState(bloc);
  // The order is what onClickSupport relies on: feedback is 0, contact 1, about 2 and terms 3.
  const [support] = useState(() => [
    { icon: 'assets/icons/feedback.svg', title: l10n.feedback, subtitle: l10n.shareThoughts },
    { icon: 'assets/icons/contact_us.svg', title: l10n.contactUs, subtitle: l10n.getInTouch },
    { icon: 'assets/icons/about_tolvane.svg', title: l10n.about, subtitle: l10n.aboutTolvane },
    { icon: 'assets/icons/terms_conditions.svg', title: l10n.terms, subtitle: l10n.legalDocs },
  ]);

  // The events wait for the next animation frame, so mounting the page does not start the loads in
  // the same step.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      bloc.add(new LoadSelectedOrganizationEvent());
      // Reads the holder's state inside the frame, not the state captured by the render, so a load
      // that began in between is noticed. A status past initial means the list was already asked
      // for, and returning to the tab does not ask again; a pull still does.
      if (bloc.state.getOrgStatus === BaseStatus.initial && portOf(organizerAccount).isSignedIn()) bloc.add(new GetUserOrganizationsEvent());
    });
    // A page that is left before the frame comes sends neither event.
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  const organization = state.organization;
  // The notice needs a real id: an organizer with a null id counts as -1 and shows none, while id
  // 7 without approval shows it. The name plays no part here, unlike in the header.
  const notActive = organization !== null && !organization.isApprovedBool && (organization.id ?? -1) !== -1;
  const canManage = organization !== null && organization.canManageByThisUser;
  // A pending organizer is not edited from here; the entry comes and goes with its approval.
  const canEdit = canManage && organization.isApproved === true;

  // canManage decides whether the edit row is in the page at all, canEdit whether it is open. The
  // row stays mounted while closed so that it can fade in on approval, and inert with aria-hidden
  // keeps it out of reach of taps, focus and screen readers until then.
  return (
    <main className={styles.page} data-testid="organizer-profile">
      {/* A pull reloads the user's organizations and lets go at once; the header's swap icon shows the load. */}
      <PullToRefresh className={scrollPage.page} testId="organizer-profile-scroll" onRefresh={() => bloc.add(new GetUserOrganizationsEvent())}>
        <header className={styles.topBar}>
          <NavigationTitle title={l10n.profile} onBack={goHome} />
        </header>
        <div className={styles.content}>
          <OrganizerProfileHeader />
          {notActive ? <OrganizationIsNotActiveWidget /> : null}
          <section className={styles.box} aria-label={l10n.organization}>
            <h2 className={styles.boxTitle}>{l10n.organization}</h2>
            <ActionRow icon={IconsLinker.currentAssemblies} title={l10n.myAssemblies} subtitle={l10n.activeAssemblies} onTap={() => push(Routes.organizationsAssemplies.path)} />
            <ActionRow icon={IconsLinker.myResources} title={l10n.myResources} subtitle={l10n.myResourcesSubtitle} onTap={() => push(Routes.myResources.path)} />
            <ActionRow icon={IconsLinker.browseOrganizations} title={l10n.myOrganizerProfile} subtitle={l10n.changeOrganization} onTap={() => push(Routes.userOrginizations.path, true)} />
          </section>
          <section className={styles.box} aria-label={l10n.account}>
            <h2 className={styles.boxTitle}>{l10n.account}</h2>
            <ActionRow icon={IconsLinker.editProfile} title={l10n.editProfile} onTap={() => push(Routes.editProfile.path)} />
            {canManage ? (
              <div className={styles.fade} data-shown={canEdit ? 'true' : undefined} inert={!canEdit} aria-hidden={!canEdit || undefined}>
                <div className={styles.fadeInner}>
                  <ActionRow icon={IconsLinker.editOrganization} title={l10n.editOrganization} subtitle={l10n.editOrgSubtitle} onTap={() => void showOrganizationEditor(organization)} />
                </div>
              </div>
            ) : null}
            <ActionRow icon={IconsLinker.deleteAccount} title={l10n.deleteAccount} subtitle={l10n.cannotBeUndone} danger onTap={() => void deleteAccount()} />
          </section>
          <h2 className={styles.boxTitle}>{l10n.support}</h2>
          <div className={styles.supportGrid}>
            {support.map((card, index) => (
              <button key={card.icon} type="button" className={styles.supportCard} onClick={() => onClickSupport(index)}>
                <LumoraImage path={card.icon} width={28} height={28} color="var(--tv-primary)" />
                <span className={styles.actionTitle}>{card.title}</span>
                <span className={styles.actionSubtitle}>{card.subtitle}</span>
              </button>
            ))}
          </div>
          <button type="button" className={styles.logout} onClick={() => void logout()} data-testid="organizer-logout">
            {l10n.logout}
          </button>
          <p className={styles.version}>
            {l10n.version}: <span className={styles.versionNumber}>{`${__APP_VERSION__} (${__APP_BUILD_NUMBER__})`}</span>
          </p>
        </div>
      </PullToRefresh>
    </main>
  );
}
