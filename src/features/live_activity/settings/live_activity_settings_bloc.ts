import { ProtestCollaborators } from '#/core/enums/protest_collaborators';
import { ProtestLiveVisibility } from '#/core/enums/protest_live_visibility';
import { sl } from '#/di/service_locator';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { BaseStatus } from '#/quorv/base_status';
import type { Failure } from '#/quorv/failure';
import { KestrinBloc, type Emitter } from '#/quorv/kestrin_bloc';
import { NullableValue } from '#/quorv/nullable_value';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { LiveActivityUseCase } from '#/use_cases/live_activity_use_case';
import { ProtestUseCase } from '#/use_cases/protest_use_case';
import { LiveActivityBloc } from '#/features/live_activity/live_activity_bloc';
import { LiveActivitySetProtest } from '#/features/live_activity/live_activity_event';
import {
  LiveActivitySettingsAccessCodeRequested,
  LiveActivitySettingsCleared,
  LiveActivitySettingsCollaboratorsChanged,
  LiveActivitySettingsEvent,
  LiveActivitySettingsExpiryChanged,
  LiveActivitySettingsOpened,
  LiveActivitySettingsSubmitted,
  LiveActivitySettingsVisibilityChanged,
} from './live_activity_settings_event';
import { LiveActivitySettingsState } from './live_activity_settings_state';

type State = Emitter<LiveActivitySettingsState>;

const liveUseCase = () => sl.get(LiveActivityUseCase);
const nullable = <T>(value: T | null) => new NullableValue<T>(value);

/** What a code request answered, to merge in place of the server's fields. */
interface CodeFields {
  readonly accessCodeEncrypted: string | null;
  readonly accessCodeExpiresAt: Date | null;
  readonly accessCodeGeneratedAt: Date | null;
}

function showFailure(failure: Failure): void {
  ToastType.error.showFromText(failure.error);
}

/**
 * The owner's live settings of one assembly while the settings sheet is open. Visibility and new codes
 * are saved at once, contributors and the expiry with Save; every successful save merges the saved live
 * fields into the assembly and binds the live board to it again. Re-seeded each time the sheet opens.
 */
export class LiveActivitySettingsBloc extends KestrinBloc<LiveActivitySettingsEvent, LiveActivitySettingsState> {
  private openings = 0;

  constructor() {
    super(new LiveActivitySettingsState());
    this.on(LiveActivitySettingsOpened, (e, emit) => this.onOpened(e, emit));
    this.on(LiveActivitySettingsVisibilityChanged, (e, emit) => this.onVisibilityChanged(e, emit));
    this.on(LiveActivitySettingsExpiryChanged, (e, emit) => emit(this.state.copyWith({ accessCodeExpiresAt: nullable(e.expiresAt) })));
    this.on(LiveActivitySettingsAccessCodeRequested, (_, emit) => this.onAccessCodeRequested(emit));
    this.on(LiveActivitySettingsCollaboratorsChanged, (e, emit) => emit(this.state.copyWith({ collaborators: e.collaborators })));
    this.on(LiveActivitySettingsCleared, (_, emit) => this.onCleared(emit));
    this.on(LiveActivitySettingsSubmitted, (_, emit) => this.onSubmitted(emit));
  }

  private async onOpened({ protest }: LiveActivitySettingsOpened, emit: State): Promise<void> {
    const opening = ++this.openings;
    // Until this assembly's code is read, nothing of the assembly shown before stays, and with no
    // assembly held every request event does nothing.
    emit(new LiveActivitySettingsState({ loadStatus: BaseStatus.loading }));
    const accessCode = await liveUseCase().readableAccessCode(protest);
    if (opening !== this.openings) return;
    const collaborators = protest.collaborators ?? ProtestCollaborators.allOrganizers;
    emit(
      new LiveActivitySettingsState({
        protest,
        visibility: protest.liveVisibility ?? ProtestLiveVisibility.public,
        accessCode,
        collaborators,
        baseCollaborators: collaborators,
        accessCodeExpiresAt: protest.accessCodeExpiresAt,
        baseExpiresAt: protest.accessCodeExpiresAt,
        loadStatus: BaseStatus.success,
      }),
    );
    await this.fillMissingCode(protest, emit);
  }

  /**
   * Lists carry no sealed code, so an assembly opened from a list shows a restricted board without its
   * code; the details answer to the board's manager carries it. Without this the owner would be led to
   * generate a new code and break the one already shared.
   */
  private async fillMissingCode(opened: AssemblyProtestModel, emit: State): Promise<void> {
    if (!opened.id || opened.liveVisibility !== ProtestLiveVisibility.restrictedAccess || (opened.accessCodeEncrypted ?? '') !== '') return;
    const result = await sl.get(ProtestUseCase).getProtestDetails(opened.id);
    if (result.isLeft()) return;
    const fetched = result.value;
    const state = this.state;
    // Only while the sheet still shows this assembly without a code and nothing about it is in flight.
    if (state.protest?.id !== opened.id || state.accessCode !== '' || state.isBusy || !fetched.hasUsableAccessCode) return;
    const code = await liveUseCase().readableAccessCode(fetched);
    if (code === '' || this.state !== state) return;
    const protest = state.protest.copyWith({
      accessCodeEncrypted: nullable(fetched.accessCodeEncrypted),
      accessCodeExpiresAt: nullable(fetched.accessCodeExpiresAt),
      accessCodeGeneratedAt: nullable(fetched.accessCodeGeneratedAt),
    });
    const expiry = state.isDirty ? {} : { accessCodeExpiresAt: nullable(fetched.accessCodeExpiresAt), baseExpiresAt: nullable(fetched.accessCodeExpiresAt) };
    emit(state.copyWith({ protest: nullable(protest), accessCode: code, ...expiry }));
  }

  private async onVisibilityChanged({ visibility }: LiveActivitySettingsVisibilityChanged, emit: State): Promise<void> {
    const id = this.state.protest?.id;
    if (!id || this.state.accessStatus === BaseStatus.loading || visibility === this.state.visibility) return;
    emit(this.state.copyWith({ accessStatus: BaseStatus.loading }));
    const result = await liveUseCase().setLiveVisibility(id, visibility);
    if (result.isLeft()) {
      emit(this.state.copyWith({ accessStatus: BaseStatus.failure }));
      showFailure(result.failure);
      return;
    }
    const saved = result.value;
    const merged = this.sync(saved);
    const accessCode = merged ? await liveUseCase().readableAccessCode(merged) : this.state.accessCode;
    emit(
      this.state.copyWith({
        visibility: saved.liveVisibility ?? visibility,
        accessCode,
        protest: nullable(merged),
        accessStatus: BaseStatus.success,
      }),
    );
  }

  private async onAccessCodeRequested(emit: State): Promise<void> {
    const id = this.state.protest?.id;
    if (!id || this.state.codeStatus === BaseStatus.loading) return;
    emit(this.state.copyWith({ codeStatus: BaseStatus.loading }));
    const result = await liveUseCase().generateAccessCode(id, this.state.accessCodeExpiresAt);
    if (result.isLeft()) {
      emit(this.state.copyWith({ codeStatus: BaseStatus.failure }));
      showFailure(result.failure);
      return;
    }
    const code = result.value;
    const expiry = code.accessCodeExpiresAt ?? this.state.accessCodeExpiresAt;
    const merged = this.sync(null, { accessCodeEncrypted: code.accessCodeEncrypted, accessCodeExpiresAt: expiry, accessCodeGeneratedAt: code.accessCodeGeneratedAt });
    emit(
      this.state.copyWith({
        accessCode: code.accessCode,
        accessCodeExpiresAt: nullable(expiry),
        baseExpiresAt: nullable(expiry),
        protest: nullable(merged),
        codeStatus: BaseStatus.success,
      }),
    );
  }

  private onCleared(emit: State): void {
    emit(
      this.state.copyWith({
        collaborators: ProtestCollaborators.allOrganizers,
        accessCodeExpiresAt: nullable<Date>(null),
        saveStatus: BaseStatus.initial,
        codeStatus: BaseStatus.initial,
      }),
    );
    this.add(new LiveActivitySettingsVisibilityChanged(ProtestLiveVisibility.public));
  }

  private async onSubmitted(emit: State): Promise<void> {
    const id = this.state.protest?.id;
    if (!id || !this.state.canSubmit) return;
    emit(this.state.copyWith({ saveStatus: BaseStatus.loading }));
    const result = await liveUseCase().saveLiveSettings(id, this.state.accessCodeExpiresAt, this.state.collaborators);
    if (result.isLeft()) {
      emit(this.state.copyWith({ saveStatus: BaseStatus.failure }));
      showFailure(result.failure);
      return;
    }
    const saved = result.value;
    const merged = this.sync(saved);
    const current = this.state.copyWith({ protest: nullable(merged), accessCodeExpiresAt: nullable(saved.accessCodeExpiresAt ?? this.state.accessCodeExpiresAt) });
    emit(current.copyWith({ baseCollaborators: current.collaborators, baseExpiresAt: nullable(current.accessCodeExpiresAt), saveStatus: BaseStatus.success }));
  }

  /**
   * The assembly as opened with the live fields the server answered (or the given code fields), bound
   * to the live board; none while no assembly is held.
   */
  private sync(server: AssemblyProtestModel | null, code: CodeFields | null = null): AssemblyProtestModel | null {
    const held = this.state.protest;
    if (!held) return null;
    // A code answer replaces all three code fields (a new code without expiry must not keep the old
    // one's); from a settings answer only what it carries replaces what is held.
    const pick = <K extends keyof CodeFields>(key: K): NullableValue<NonNullable<CodeFields[K]>> | undefined => {
      const value = code ? code[key] : (server?.[key] ?? null);
      return code || value !== null ? (nullable(value) as NullableValue<NonNullable<CodeFields[K]>>) : undefined;
    };
    const merged = held.copyWith({
      liveVisibility: server?.liveVisibility ?? undefined,
      collaborators: server?.collaborators ?? undefined,
      canCollaborate: server?.canCollaborate ?? undefined,
      accessCodeEncrypted: pick('accessCodeEncrypted'),
      accessCodeExpiresAt: pick('accessCodeExpiresAt'),
      accessCodeGeneratedAt: pick('accessCodeGeneratedAt'),
    });
    sl.get(LiveActivityBloc).add(new LiveActivitySetProtest(merged));
    return merged;
  }
}
