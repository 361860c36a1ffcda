import { ServiceToken, sl } from '#/di/service_locator';
import { TolvaneL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { ObservableValue } from '#/utils/observable_value';

/** What the save buttons, the action bar and the join bar read of the assembly store. */
export interface ProtestStoreView {
  /** Ids of the saved assemblies not yet ended. */
  readonly savedIds: ReadonlySet<string>;
  /** The assembly on display is being loaded. */
  readonly detailsLoading: boolean;
}

/**
 * The assembly store's owner registers this under `protestStorePort`: `current` is `savedProtests` and
 * the details status of `ProtestState` (the same object until either changes), `subscribe` listens to
 * the state, `toggleSaved` adds `SaveProtestToggled` with the assembly.
 */
export interface ProtestStorePort {
  current(): ProtestStoreView;
  subscribe(listener: () => void): () => void;
  toggleSaved(assembly: AssemblyProtestModel): void;
}

export const protestStorePort = new ServiceToken<ProtestStorePort>('ProtestStorePort');

/** Saved assemblies held in memory while the store has not landed; toasts as the store gives them. */
export class InMemoryProtestStore implements ProtestStorePort {
  private readonly state = new ObservableValue<ProtestStoreView>({ savedIds: new Set(), detailsLoading: false });

  current = (): ProtestStoreView => this.state.value;

  subscribe = (listener: () => void): (() => void) => this.state.subscribe(listener);

  toggleSaved(assembly: AssemblyProtestModel): void {
    const id = assembly.id ?? '';
    const saved = new Set(this.state.value.savedIds);
    const l10n = TolvaneL10n.current;
    if (saved.has(id)) {
      saved.delete(id);
      ToastType.info.showFromText(l10n.itemUnsavedSuccessfully(l10n.assembly));
    } else {
      saved.add(id);
      ToastType.info.showFromText(l10n.itemSavedSuccessfully(l10n.assembly));
    }
    this.state.value = { ...this.state.value, savedIds: saved };
  }
}

let fallback: InMemoryProtestStore | null = null;

export function protestStore(): ProtestStorePort {
  if (sl.isRegistered(protestStorePort)) return sl.get(protestStorePort);
  fallback ??= new InMemoryProtestStore();
  return fallback;
}
