/*
 * One form for creating and editing an organization; a given organization switches it to editing.
 * Input is gathered in a local copy, which each change replaces and reports to the caller as a
 * draft, and submitting sends that copy to the shared organization state holder as an event. The
 * form then remembers which operation it started and reacts only when that operation's status
 * settles: an update closes it, a creation leads on to the follow-up choice, and a logo removal
 * just clears the logo. An organization the user may not manage is refused with a toast, and
 * nothing is drawn.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { sl } from '#/di/service_locator';
import { portOf } from '#/di/port_lookup';
import { AvailableSocialMedia } from '#/core/enums/available_social_media';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { CreateOrganizationEvent, DeleteOrganizationLogoEvent, GetOrgCauses, GetOrgTags, UpdateOrganizationEvent } from '#/features/organizations/organization_event';
import { organizerAccount } from '#/features/organizations/organization_ports';
import type { OrganizationState } from '#/features/organizations/organization_state';
import { TolvaneL10n } from '#/localization';
import { useL10n } from '#/localization/use_l10n';
import { Organization } from '#/models/organizations/organization';
import { SocialMediaLinks } from '#/models/organizations/social_media_links';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocListener, useBlocState } from '#/quorv/bloc_react';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { showOkCancelAlertDialog } from '#/shared/components/dialogs/alert_dialogs';
import { OkCancelResult } from '#/shared/components/dialogs/ok_cancel_result';
import { OrganizationCreatedAction } from '#/shared/components/organization/organization_created_action';
import { OrganizationLogoPicker } from '#/shared/components/organization/organization_logo_picker';
import { showOrganizationCreatedMessage } from '#/shared/components/organization/show_organization_created_message';
import { SocialMedaiMappedMaker } from '#/shared/components/social/social_medai_mapped_maker';
import { showTagsPicker, TagPickerButtonWidget } from '#/shared/components/tags/tag_picker_button_widget';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { NavigationTitle } from '#/shared/components/titles/navigation_title';
import scrollPage from '#/shared/layout/scroll_page.module.css';
import { navigateToOrganizationPage, popOrGoHome } from '#/utils/router/app_navigator';
import { navigateToAddAssemblyFor } from '#/utils/router/add_assembly_flow';
import { OrganizationCreatingBasicInfoWidget } from './organization_creating_basic_info_widget.tsx';
import { organizationFormIsValid } from './organization_form_rules.ts';
import styles from './organization_presentation.module.css';

/**
 * Limits the text area and is also printed in the counter, so the two cannot disagree.
 */
const aboutLimit = 120;
const aboutMaxLines = 8;

/** A text area as many lines high as its text, from one up to `maxLines`; past that it scrolls. */
function useGrowingRows(value: string, maxLines: number): RefObject<HTMLTextAreaElement | null> {
  const area = useRef<HTMLTextAreaElement>(null);
  // A layout effect runs before the browser paints, so the trial heights set below are never seen.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    // One row's height, measured: a line height of "normal" cannot be read from the style.
    element.rows = 1;
    // clientHeight includes the padding, so this is one line plus padding; only the difference
    // between two rows and one gives the bare line height.
    const one = element.clientHeight;
    element.rows = 2;
    // A difference of 0, as when the area is not laid out, falls back to 20 and avoids a division
    // by zero.
    const line = element.clientHeight - one || 20;
    // Back to one row before reading scrollHeight, which is never less than the visible height and
    // would report two rows for a one-line text.
    element.rows = 1;
    // Padding is taken off and the rest divided into lines. With one = 36 and line = 20 the
    // padding is 16; a scrollHeight of 76 leaves 60, so 3 - 0.01 is rounded up to 3. The 0.01
    // keeps a tiny excess from adding a row.
    const needed = Math.ceil((element.scrollHeight - (one - line)) / line - 0.01);
    // With a maximum of 8, a result of 0 becomes 1 and a result of 12 becomes 8.
    element.rows = Math.max(1, Math.min(maxLines, needed));
  }, [value, maxLines]);
  return area;
}

type Operation = 'create' | 'update' | 'logo';

/**
 * Picks the status field that belongs to an operation, so the listener can follow whichever one
 * was started.
 */
const statusOf: Record<Operation, (state: OrganizationState) => BaseStatus> = {
  create: (state) => state.createOrgStatus,
  update: (state) => state.updateOrgStatus,
  logo: (state) => state.deleteLogoStatus,
};

/**
 * The pickers work with id lists, while a given organization may carry only the tag objects. Ids
 * already there win; otherwise they are read from the tags, skipping those without an id, so tags
 * with ids 4, null and 9 give "4" and "9".
 */
function startingOrganization(given: Organization | undefined): Organization {
  if (!given) return new Organization({ causes: [], tags: [], isFollowed: false });
  return given.copyWith({
    causeIds: given.causeIds.length > 0 ? given.causeIds : given.causes.flatMap((tag) => (tag.id === null ? [] : [String(tag.id)])),
    tagIds: given.tagIds.length > 0 ? given.tagIds : given.tags.flatMap((tag) => (tag.id === null ? [] : [String(tag.id)])),
  });
}

/** What the form holds while it is open, to show it again as it was. */
export interface OrganizationDraft {
  /**
   * Includes a picked but unsaved logo file, from which the picker is filled again.
   */
  readonly organization: Organization;
  readonly agreedOnTerms: boolean;
}

/** After a creation: the form closes, the approval note shows, then the page below closes and the choice opens. */
async function afterCreation(created: Organization | null): Promise<void> {
  const navigator = sl.get(GoRouteNavigator);
  // Closes the form before the message is shown; the second pop, after the answer, closes the page
  // that was below it. Swapping or dropping one would leave the wrong page open.
  navigator.pop();
  const action = await showOrganizationCreatedMessage();
  navigator.pop();
  // Without a known organization or without a choice there is nowhere to go on to, so the user
  // stays where the two pops led.
  if (!created || action === undefined) return;
  if (action === OrganizationCreatedAction.viewOrganization) await navigateToOrganizationPage(created);
  else await navigateToAddAssemblyFor(created);
}

/**
 * The keyboard's "next" key of a one-line field moves to the following field, in the form's order; it
 * never sends the form, which only its button does.
 */
function nextFieldOnEnter(this: HTMLFormElement, event: KeyboardEvent): void {
  const field = event.target;
  // Enter in a text area is left alone and makes a new line, because only input elements pass this
  // check.
  if (event.key !== 'Enter' || !(field instanceof HTMLInputElement) || field.type === 'checkbox' || field.type === 'file') return;
  // Without this, Enter in a one-line field could submit the form by the browser's default.
  event.preventDefault();
  // Text areas are included as targets, so "next" can lead into one. Disabled and read-only fields
  // are skipped, as the user could not type there.
  const fields = [...this.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type="checkbox"]):not([type="file"]), textarea')].filter((f) => !f.disabled && !f.readOnly);
  // After the last field the lookup gives undefined and the focus stays where it is.
  fields[fields.indexOf(field) + 1]?.focus();
}

export interface CreateOrganizationPageProps {
  readonly organization?: Organization;
  /** What the form held when it was last closed for a sign-in: it opens with that. */
  readonly draft?: OrganizationDraft;
  /**
   * Called once after the first render and again after each change of the organization or the
   * agreement.
   */
  readonly onDraftChanged?: (draft: OrganizationDraft) => void;
}

/** The one form that creates an organization or edits one the user manages. */
export function CreateOrganizationPage({ organization: given, draft, onDraftChanged }: CreateOrganizationPageProps): ReactNode {
  const l10n = useL10n();
  const [bloc] = useState(() => sl.get(OrganizationBloc));
  const state = useBlocState(bloc);
  const edit = given !== undefined;
  // Only editing can be refused; creating needs no rights over an existing organization.
  const refused = edit && !given.canManageByThisUser;
  // A draft wins over the given organization, since it holds later edits. The initializer runs
  // once, so a new prop does not overwrite what the user has typed.
  const [organization, setOrganization] = useState(() => draft?.organization ?? startingOrganization(given));
  // Without a draft, editing starts with the terms agreed and creating starts without.
  const [agreedOnTerms, setAgreedOnTerms] = useState(draft?.agreedOnTerms ?? edit);
  // The text is kept beside the organization for the text area, its counter and its height; typing
  // must update both copies, as only the one in the organization is sent.
  const [aboutUs, setAboutUs] = useState(() => (draft ? (draft.organization.aboutUs ?? '') : (given?.aboutUs ?? '')));
  const aboutArea = useGrowingRows(aboutUs, aboutMaxLines);
  const [pickedPath, setPickedPath] = useState<string | null>(draft?.organization.logoFile?.path ?? null);
  useEffect(() => {
    onDraftChanged?.({ organization, agreedOnTerms });
  }, [organization, agreedOnTerms, onDraftChanged]);
  // Once raised it stays raised, so after the first submit the fields keep showing their errors.
  const [validateNow, setValidateNow] = useState(false);
  const form = useRef<HTMLFormElement>(null);
  // Raised by each refused submit: once its errors are drawn, the first one is brought into view.
  const [refusals, setRefusals] = useState(0);
  // A counter and not a flag: a second refusal goes from 1 to 2 and runs the effect again, where a
  // flag already true would not. Zero is the first render, when nothing was refused yet.
  useEffect(() => {
    if (refusals === 0) return;
    const first = form.current?.querySelector<HTMLElement>('[aria-invalid="true"]');
    if (!first) return;
    first.scrollIntoView({ block: 'center' });
    // Focusing would scroll by itself and undo the centring just done, hence preventScroll.
    first.focus({ preventScroll: true });
  }, [refusals]);
  // A native listener, because nextFieldOnEnter takes the form from its this. For a refused
  // organization there is no form element, and nothing is attached.
  useEffect(() => {
    const element = form.current;
    element?.addEventListener('keydown', nextFieldOnEnter);
    return () => element?.removeEventListener('keydown', nextFieldOnEnter);
  }, []);
  // The operation this form started and still waits for; other status changes are not its business.
  const started = useRef<Operation | null>(null);

  // Leaving the page is a side effect and so happens here, not during the render. The return keeps
  // a refused form from loading tags and causes.
  useEffect(() => {
    if (refused) {
      ToastType.error.showFromText(TolvaneL10n.current.permissionDenied);
      popOrGoHome();
      return;
    }
    // A list that is missing and one that is empty both lead to a request; a filled one is reused.
    if (!bloc.state.tags?.length) bloc.add(new GetOrgTags());
    if (!bloc.state.causes?.length) bloc.add(new GetOrgCauses());
  }, [bloc, refused]);

  useBlocListener(
    bloc,
    (current) => {
      // The holder is shared, so a status may change because of someone else. With nothing started
      // here the change is ignored.
      const operation = started.current;
      if (!operation) return;
      const status = statusOf[operation](current);
      if (status === BaseStatus.loading || status === BaseStatus.initial) return;
      // Cleared on failure as well: the form then stays open with its input, and the user can
      // submit again.
      started.current = null;
      if (status !== BaseStatus.success) return;
      if (operation === 'update') {
        // Drops the focus before the form goes, so an on-screen keyboard closes with it.
        (document.activeElement as HTMLElement | null)?.blur();
        sl.get(GoRouteNavigator).pop();
      } else if (operation === 'create') {
        (document.activeElement as HTMLElement | null)?.blur();
        setAboutUs('');
        const list = current.organizations;
        // Takes the last entry of the list as the one just created. A missing or empty list passes
        // null, and afterCreation then ends after its message without offering a destination.
        void afterCreation(list && list.length > 0 ? list[list.length - 1] : null);
      } else {
        setPickedPath(null);
        // Starts from the latest organization, so edits made while the removal was running are
        // kept. The picked file is cleared with the URL, or the form would still send it.
        setOrganization((o) => o.copyWith({ logoUrl: '', logoFile: null }));
      }
    },
    (previous, current) => previous.createOrgStatus !== current.createOrgStatus || previous.updateOrgStatus !== current.updateOrgStatus || previous.deleteLogoStatus !== current.deleteLogoStatus,
  );

  // Stands after the hooks, which React needs to run in the same order on each render.
  if (refused) return null;

  const status = edit ? state.updateOrgStatus : state.createOrgStatus;
  const busy = status === BaseStatus.loading;
  // The button needs a valid organization, the agreement and no running save; a second tap during
  // a save therefore sends nothing.
  const canSubmit = organization.isValid && agreedOnTerms && !busy;

  const submit = () => {
    // Raised before the check, so a refused submit draws its errors in the same update that counts
    // the refusal, and the effect can find the first one.
    setValidateNow(true);
    if (!organizationFormIsValid(organization, l10n)) {
      setRefusals((n) => n + 1);
      return;
    }
    // Noted before the event is added, so that a status change following at once is already
    // recognised as this form's own.
    started.current = edit ? 'update' : 'create';
    bloc.add(edit ? new UpdateOrganizationEvent(organization) : new CreateOrganizationEvent(organization));
  };
  const deleteLogo = async () => {
    // A logo that was only picked has no URL yet, so there is nothing to delete on the backend.
    if (organization.id === null || (organization.logoUrl ?? '') === '') return;
    const answer = await showOkCancelAlertDialog({ message: l10n.deleteImageWarning, okLabel: l10n.delete, cancelLabel: l10n.cancel, isDestructiveAction: true });
    if (answer !== OkCancelResult.ok) return;
    started.current = 'logo';
    bloc.add(new DeleteOrganizationLogoEvent(organization.id));
  };
  const showTerms = async () => {
    const answer = await portOf(organizerAccount).showTerms({ showButton: true, showHeader: true });
    // undefined means the terms gave no answer, and the checkbox keeps its value; any other answer
    // sets it, to unchecked as well.
    if (answer !== undefined) setAgreedOnTerms(answer);
  };

  return (
    <section className={scrollPage.page} aria-label={edit ? l10n.editOrganization : l10n.createOrganization} data-testid="organization-form">
      <header className={`${scrollPage.stickyHeader} ${styles.topBar}`}>
        <NavigationTitle title={edit ? l10n.editOrganization : l10n.createOrganization} />
      </header>
      <form
        ref={form}
        className={styles.form}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          // The event is stopped in either case so the browser does not send the form itself; the
          // work starts only if canSubmit holds.
          if (canSubmit) submit();
        }}
      >
        <OrganizationLogoPicker
          logoUrl={organization.logoUrl}
          pickedPath={pickedPath}
          pickedFile={pickedPath !== null ? (organization.logoFile?.blob ?? null) : null}
          busy={state.deleteLogoStatus === BaseStatus.loading}
          onRemove={edit ? () => void deleteLogo() : undefined}
          onPicked={(file) => {
            // Path and file are set together: the picker gets the file's content only while the
            // path is not null.
            setPickedPath(file.path);
            setOrganization((o) => o.copyWith({ logoFile: file }));
          }}
        />
        <p className={styles.hint}>{l10n.organizationLogoHint}</p>
        <OrganizationCreatingBasicInfoWidget organization={organization} onChanged={setOrganization} validateNow={validateNow} />
        <TagPickerButtonWidget
          title={l10n.causes}
          placeholder={l10n.organizationCauses}
          selectedIds={organization.causeIds}
          tags={state.causes ?? []}
          busy={state.causesStatus === BaseStatus.loading}
          testId="orgCCause"
          onTap={async () => {
            // The list is read from the holder at the tap, so tags that arrived since the last
            // render are offered too.
            const ids = await showTagsPicker(organization.causeIds, bloc.state.causes ?? [], { title: l10n.causes, testId: 'orgCCause' });
            // The picker may be open for a while, so the ids are put into the organization as it
            // is then, not as it was at the tap.
            setOrganization((o) => o.copyWith({ causeIds: [...ids] }));
          }}
        />
        <TagPickerButtonWidget
          title={l10n.type}
          placeholder={l10n.organizationTypes}
          selectedIds={organization.tagIds}
          tags={state.tags ?? []}
          busy={state.tagsStatus === BaseStatus.loading}
          testId="orgCTags"
          onTap={async () => {
            const ids = await showTagsPicker(organization.tagIds, bloc.state.tags ?? [], { title: l10n.type, testId: 'orgCTags' });
            // Type ids are kept apart from cause ids, so choosing in one picker leaves the other's
            // selection alone.
            setOrganization((o) => o.copyWith({ tagIds: [...ids] }));
          }}
        />
        <SocialMedaiMappedMaker
          socialMedias={AvailableSocialMedia.fromModel(organization.socialMediaLinks)}
          validateNow={validateNow}
          onChanged={(values) => setOrganization((o) => o.copyWith({ socialMediaLinks: SocialMediaLinks.fromJson(AvailableSocialMedia.toMap(values)) }))}
        />
        <label className={styles.about}>
          <textarea
            ref={aboutArea}
            value={aboutUs}
            rows={1}
            maxLength={aboutLimit}
            placeholder={`${l10n.shortDescription} *`}
            aria-label={`${l10n.shortDescription} *`}
            data-testid="org-aboutUs"
            onChange={(e) => {
              // Both copies change in the same event, so the counter, the draft and the text to be
              // sent stay in step.
              setAboutUs(e.target.value);
              setOrganization((o) => o.copyWith({ aboutUs: e.target.value }));
            }}
          />
          <span className={styles.counter}>
            {aboutUs.length}/{aboutLimit}
          </span>
        </label>
        {/* The whole line flips the agreement; the link inside it opens the terms instead. */}
        <label className={styles.terms}>
          <input type="checkbox" checked={agreedOnTerms} onChange={(e) => setAgreedOnTerms(e.target.checked)} data-testid="org-terms" />
          <span>{l10n.agreeTo} </span>
          <button type="button" className={styles.link} onClick={() => void showTerms()}>
            {l10n.termsAndConditions}
          </button>
        </label>
        <button type="submit" className={styles.submit} disabled={!canSubmit} data-busy={busy ? '' : undefined} data-testid="org-submit">
          {/* The label and the progress bar share one place and cross-fade. */}
          <span className={styles.submitFace} data-shown={busy ? undefined : 'true'} aria-hidden={busy}>
            {edit ? l10n.update : l10n.submit}
          </span>
          <span className={styles.submitFace} data-shown={busy ? 'true' : undefined} aria-hidden={!busy}>
            {busy ? <span className={styles.bar} role="progressbar" aria-label={edit ? l10n.update : l10n.submit} /> : null}
          </span>
        </button>
      </form>
    </section>
  );
}
