/*
 * Shows the bottom sheet in which an assembly's owner sets who may see the live board and who may
 * report on it. Opening it seeds the bloc held by the service locator; the component then renders
 * that bloc's state and sends each choice back as an event. A visibility choice or a new code is
 * saved straight away, while contributors and the expiry wait for Save. The close button and the
 * back action share one set of checks, which can refuse to close or ask first, whereas a
 * successful save closes directly.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { DateTime } from 'luxon';
import { formatDateYear } from '#/core/common/extensions/date_time_x';
import { ProtestCollaborators } from '#/core/enums/protest_collaborators';
import { ProtestLiveVisibility } from '#/core/enums/protest_live_visibility';
import { sl } from '#/di/service_locator';
import { TolvaneL10n, useAssistiveL10n, useL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { BaseStatus } from '#/quorv/base_status';
import { BlocProvider, useBlocListener, useBlocState } from '#/quorv/bloc_react';
import { showCBottomSheet } from '#/selvino/widgets/bottom_sheets/c_bottom_sheet';
import { showOkCancelAlertDialog } from '#/shared/components/dialogs/alert_dialogs';
import { OkCancelResult } from '#/shared/components/dialogs/ok_cancel_result';
import { InfoIconText } from '#/shared/components/info/info_icon_text';
import { DatePickerButton } from '#/shared/components/pickers/date_picker_button';
import { BusySpinner } from '#/shared/components/loading/busy_spinner';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { shareService } from '#/shared/data_services/share_service';
import { LiveActivitySettingsBloc } from './live_activity_settings_bloc';
import {
  LiveActivitySettingsAccessCodeRequested,
  LiveActivitySettingsCleared,
  LiveActivitySettingsCollaboratorsChanged,
  LiveActivitySettingsExpiryChanged,
  LiveActivitySettingsOpened,
  LiveActivitySettingsSubmitted,
  LiveActivitySettingsVisibilityChanged,
} from './live_activity_settings_event';
import type { LiveActivitySettingsState } from './live_activity_settings_state';
import styles from './live_activity_settings_sheet.module.css';
import { useLeavingPresence } from '#/utils/leaving_presence';
import { Icon } from '#/selvino/widgets/icons/icon';
import type { GlyphName } from '#/selvino/widgets/icons/icon_names';

/**
 * Opens the live settings of the assembly, seeded afresh; resolves once the sheet has closed. The
 * holder's `protest` then carries the live fields as saved.
 */
export async function showLiveActivitySettingsSheet(protest: AssemblyProtestModel): Promise<void> {
  // The sheet component looks up the bloc through the same locator, so the event added here must
  // reach the instance the sheet renders. Choices left from an earlier opening are dropped when
  // the bloc handles that event.
  const bloc = sl.get(LiveActivitySettingsBloc);
  bloc.add(new LiveActivitySettingsOpened(protest));
  // The back action runs the sheet's own closing checks; the sheet hands them over once shown.
  const back = { attempt: () => undefined as void };
  // Dragging and outside dismissal are switched off and back is rerouted, because each of them
  // would otherwise skip the checks for a missing code and unsaved changes.
  await showCBottomSheet<void>(
    (close) => (
      <BlocProvider blocs={[bloc]}>
        <LiveActivitySettingsSheet assemblyId={protest.id} close={() => close()} onBackHandler={(attempt) => {
          // `onBack` reads `back.attempt` when it is called, not when the sheet is built, so
          // replacing the function here is enough. Until the first handover, back does nothing.
          back.attempt = attempt;
        }} />
      </BlocProvider>
    ),
    // Offered the whole height: the sheet keeps itself within 85 % of it.
    { enableDrag: false, isDismissible: false, scrollControlled: true, label: TolvaneL10n.current.accessAndPrivacy, onBack: () => back.attempt() },
  );
}

interface OptionTileProps {
  readonly icon: GlyphName;
  readonly title: string;
  readonly hint: string;
  readonly selected: boolean;
  /**
   * Set on both visibility tiles during a save, which blocks the whole group, while the spinner
   * shows on the selected tile alone.
   */
  readonly busy?: boolean;
  readonly onSelect: () => void;
  readonly testId: string;
}

/**
 * A busy tile is marked with aria-disabled instead of the disabled attribute, so it keeps keyboard
 * focus and stays reachable for assistive technology. The browser therefore still delivers clicks,
 * and the handler has to drop them itself.
 */
function OptionTile({ icon, title, hint, selected, busy = false, onSelect, testId }: OptionTileProps): ReactNode {
  const assistive = useAssistiveL10n();
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-disabled={busy}
      aria-busy={busy && selected}
      className={styles.option}
      onClick={() => {
        if (!busy) onSelect();
      }}
      data-testid={testId}
    >
      <span aria-hidden="true" className={styles.optionIcon}>
        <Icon name={icon} size={22} />
      </span>
      <span className={styles.optionText}>
        <span className={styles.optionTitle}>{title}</span>
        <span className={styles.optionHint}>{hint}</span>
      </span>
      {busy && selected ? <BusySpinner size={20} label={assistive.loading} /> : <span aria-hidden="true" className={styles.radio} data-on={selected ? 'true' : undefined} />}
    </button>
  );
}

/**
 * Midnight at the start of the next local day: at 16:30 on 14 May it gives 15 May 00:00. Adding a
 * calendar day instead of 24 hours keeps it at the start of the day across clock changes. As the
 * picker's first date, it keeps today from being offered as an expiry.
 */
function tomorrow(): Date {
  return DateTime.now().startOf('day').plus({ days: 1 }).toJSDate();
}

async function copyCode(code: string): Promise<void> {
  // The toast depends on the clipboard reporting success; a copy reported as failed shows nothing.
  // Strings come from `TolvaneL10n.current` because hooks cannot be used outside a component.
  if (await shareService().copyToClipboard(code)) ToastType.success.showFromText(TolvaneL10n.current.contentCopiedToClipboard);
}

/**
 * With no code held it offers to generate one; otherwise it shows the code with copy and
 * regenerate buttons. Both buttons send the same event, and the new code takes the place of the
 * old one.
 */
function AccessCodeSection({ state, bloc }: { state: LiveActivitySettingsState; bloc: LiveActivitySettingsBloc }): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  // Its timestamp also keys the date picker, so an expiry changed from outside, by Clear or by a
  // server answer, remounts the picker and nothing it kept for the old date survives. No expiry
  // uses the key 'none'.
  const expiry = state.accessCodeExpiresAt;
  const generating = state.codeStatus === BaseStatus.loading;
  // The event carries no date: the bloc sends the expiry it currently holds. A date picked but not
  // yet saved therefore applies to the new code, and after success it counts as saved.
  const generate = () => bloc.add(new LiveActivitySettingsAccessCodeRequested());
  const spinner = <BusySpinner size={16} label={assistive.loading} />;
  return (
    <div className={styles.codeSection} data-testid="access-code-section">
      <DatePickerButton
        key={expiry?.getTime() ?? 'none'}
        label={l10n.accessCodeExpiresOn}
        value={expiry}
        firstDate={tomorrow()}
        onPicked={(day) => {
          // The date goes into the bloc's state without a request; it reaches the server with Save
          // or with the next generated code.
          bloc.add(new LiveActivitySettingsExpiryChanged(day));
          return formatDateYear(day);
        }}
        testId="access-code-expiry"
      />
      {state.accessCode === '' ? (
        <button type="button" className={styles.outlined} disabled={generating} onClick={generate} data-testid="generate-access-code">
          {generating ? spinner : <Icon name="key" size={20} />}
          {l10n.generateAccessCode}
        </button>
      ) : (
        <div className={styles.codeBox}>
          <div className={styles.codeRow}>
            <span className={styles.code} data-testid="access-code">
              {state.accessCode}
            </span>
            <button type="button" className={styles.iconButton} aria-label={l10n.copy} title={l10n.copy} onClick={() => void copyCode(state.accessCode)} data-testid="copy-access-code">
              <Icon name="copy" size={20} />
            </button>
          </div>
          {expiry ? (
            <p className={styles.expires}>
              {l10n.expires} {formatDateYear(expiry)}
            </p>
          ) : null}
        </div>
      )}
      <p className={styles.hint}>{l10n.accessCodeShareHint}</p>
      {state.accessCode !== '' ? (
        <button type="button" className={styles.textButton} disabled={generating} onClick={generate} data-testid="regenerate-access-code">
          {generating ? spinner : <Icon name="refresh" size={20} />}
          {l10n.regenerateAccessCode}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Titles and hints are functions of the localization, so this module-level table does not fix a
 * language at load time. Tiles appear in this order, and each `value.wire` serves as React key and
 * test id, so it must stay unique.
 */
const contributorOptions: readonly { value: ProtestCollaborators; title: (l: TolvaneL10n) => string; hint: (l: TolvaneL10n) => string; icon: GlyphName }[] = [
  { value: ProtestCollaborators.allOrganizers, title: (l) => l.contributorAllOrganizers, hint: (l) => l.contributorAllOrganizersHint, icon: 'groups' },
  { value: ProtestCollaborators.verifiedOrganizers, title: (l) => l.contributorVerifiedOnly, hint: (l) => l.contributorVerifiedOnlyHint, icon: 'check_circle' },
  { value: ProtestCollaborators.organizationMembers, title: (l) => l.contributorMembers, hint: (l) => l.contributorMembersHint, icon: 'home' },
];

export interface LiveActivitySettingsSheetProps {
  /** The assembly the sheet was opened for: until the holder holds it, the sheet shows it is loading. */
  readonly assemblyId: string | null;
  /** Pops the sheet. */
  readonly close: () => void;
  /** Receives what the back action should run: the same checks as the close button. */
  readonly onBackHandler?: (attempt: () => void) => void;
}

/** Who may see the live board and who may report on it. */
export function LiveActivitySettingsSheet({ assemblyId, close, onBackHandler }: LiveActivitySettingsSheetProps): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  // The initializer runs on the first render, so later renders keep the same bloc without asking
  // the locator again.
  const [bloc] = useState(() => sl.get(LiveActivitySettingsBloc));
  const state = useBlocState(bloc);
  const restricted = state.visibility === ProtestLiveVisibility.restrictedAccess;
  // When the board goes back to public, the code section stays mounted through a leaving phase and
  // is removed at 'gone'. Meanwhile it is inert and hidden from assistive technology, so a code on
  // its way out cannot be copied or regenerated.
  const codeRoom = useLeavingPresence(restricted, 200);
  // The bloc changes `visibility` only after the server has answered, so during a save the spinner
  // sits on the previous choice: going from public to restricted, it shows on the public tile. A
  // failed save thus needs no rollback here.
  const visibilityBusy = state.accessStatus === BaseStatus.loading;
  // The status alone is not enough, since the bloc may still hold another assembly: with p1 loaded
  // and the sheet opened for p2, success is set but the ids differ, so loading is shown. A missing
  // id becomes null to compare equal with a null `assemblyId`; in that case the status decides.
  const ready = state.loadStatus === BaseStatus.success && (state.protest?.id ?? null) === assemblyId;

  // Reacts to the change into success, not to the value itself, so later states that still carry
  // success do not repeat the toast or close again. It calls `close` directly, because the save
  // has made the held contributors and expiry the new baseline and there is nothing to discard.
  useBlocListener(
    bloc,
    () => {
      ToastType.success.showFromText(TolvaneL10n.current.settingsSaved);
      close();
    },
    (previous, current) => previous.saveStatus !== current.saveStatus && current.saveStatus === BaseStatus.success,
  );

  const tryClose = async () => {
    // Read from the bloc at the moment of the attempt, so a change that has not been rendered yet
    // still counts.
    const current = bloc.state;
    // Checked before unsaved changes, because discarding would not help: the restricted visibility
    // is already saved, and closing now would leave a board nobody has a code for.
    if (current.needsAccessCode) {
      ToastType.error.showFromText(l10n.accessCodeRequiredBeforeClosing);
      return;
    }
    if (current.isDirty) {
      const answer = await showOkCancelAlertDialog({ message: l10n.discardSettingsChanges, okLabel: l10n.discard, cancelLabel: l10n.keepEditing, isDestructiveAction: true });
      // Any answer other than ok leaves the sheet open with the edits intact.
      if (answer !== OkCancelResult.ok) return;
    }
    // Discarded choices are not reset here; they stay in the bloc until the next opening seeds it
    // again.
    close();
  };

  // There is no dependency list on purpose: the handler is handed over again after each render, so
  // back runs the `tryClose` that belongs to the current `close` and strings. With an empty list
  // it would keep those of the first render.
  useEffect(() => {
    onBackHandler?.(() => void tryClose());
  });

  // The choices appear once `ready` holds, but the footer is there from the start with Clear and
  // Save disabled, so neither can act on an assembly shown earlier. Clear resets contributors and
  // expiry in the bloc and saves public visibility at once. From restricted with organization
  // members, for example, the board turns public right away, while the return to all organizers
  // still waits for Save.
  return (
    <div className={styles.sheet} data-testid="live-settings-sheet">
      <header className={styles.header}>
        <h2 className={styles.title}>
          <InfoIconText text={l10n.accessAndPrivacy} info={l10n.accessAndPrivacyInfo} />
        </h2>
        <button type="button" className={styles.close} aria-label={l10n.cancel} title={l10n.cancel} onClick={() => void tryClose()} data-testid="live-settings-close">
          <Icon name="close" size={24} />
        </button>
      </header>
      {ready ? (
        <div className={styles.body} data-testid="live-settings-body">
          <h3 className={styles.sectionTitle} id="live-visibility-title">
            {l10n.whoCanSeeThisActivity}
          </h3>
          <div role="radiogroup" aria-labelledby="live-visibility-title" className={styles.options}>
            <OptionTile
              icon="globe"
              title={l10n.visibilityPublic}
              hint={l10n.visibilityPublicHint}
              selected={!restricted}
              busy={visibilityBusy}
              onSelect={() => bloc.add(new LiveActivitySettingsVisibilityChanged(ProtestLiveVisibility.public))}
              testId="visibility-public"
            />
            <OptionTile
              icon="lock"
              title={l10n.visibilityAccessCode}
              hint={l10n.visibilityAccessCodeHint}
              selected={restricted}
              busy={visibilityBusy}
              onSelect={() => bloc.add(new LiveActivitySettingsVisibilityChanged(ProtestLiveVisibility.restrictedAccess))}
              testId="visibility-access-code"
            />
          </div>
          {codeRoom !== 'gone' ? (
            <div className={styles.codeRoom} data-leaving={codeRoom === 'leaving' ? 'true' : undefined} inert={codeRoom === 'leaving'} aria-hidden={codeRoom === 'leaving' ? true : undefined}>
              <AccessCodeSection state={state} bloc={bloc} />
            </div>
          ) : null}
          <hr className={styles.divider} />
          <h3 className={styles.sectionTitle} id="live-contributors-title">
            {l10n.whoCanContribute}
          </h3>
          <p className={styles.note}>
            <Icon name="info" size={18} /> {l10n.contributeOwnerAlwaysNote}
          </p>
          <div role="radiogroup" aria-labelledby="live-contributors-title" className={styles.options}>
            {contributorOptions.map((option) => (
              <OptionTile
                key={option.value.wire}
                icon={option.icon}
                title={option.title(l10n)}
                hint={option.hint(l10n)}
                selected={state.collaborators === option.value}
                onSelect={() => bloc.add(new LiveActivitySettingsCollaboratorsChanged(option.value))}
                testId={`contributors-${option.value.wire}`}
              />
            ))}
          </div>
        </div>
      ) : (
        <div className={styles.loading} data-testid="live-settings-loading">
          <BusySpinner size={28} label={assistive.loading} />
        </div>
      )}
      <footer className={styles.footer}>
        <button type="button" className={styles.clear} disabled={!ready || !state.isClearable || state.isBusy} onClick={() => bloc.add(new LiveActivitySettingsCleared())} data-testid="live-settings-clear">
          {l10n.clear}
        </button>
        <button type="button" className={styles.save} disabled={!ready || !state.canSubmit} aria-busy={state.isBusy} onClick={() => bloc.add(new LiveActivitySettingsSubmitted())} data-testid="live-settings-save">
          {state.isBusy ? <BusySpinner size={20} label={assistive.loading} /> : l10n.save}
        </button>
      </footer>
    </div>
  );
}
