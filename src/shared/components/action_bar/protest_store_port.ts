/*
 * Gives callers the store of saved assemblies: the registered one if there is one, else a single
 * in-memory stand-by created on first use. Readers subscribe and take snapshots, and a toggle
 * publishes a new snapshot to them.
 */
import { sl } from '#/di/service_locator';
import { protestStorePort, type ProtestStorePort, type ProtestStoreView } from '#/shared/data_services/assembly_component_ports';
import { TolvaneL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { ObservableValue } from '#/utils/observable_value';

/** Saved assemblies held in memory while the store has not landed; toasts as the store gives them. */
export class InMemoryProtestStore implements ProtestStorePort {
  private readonly state = new ObservableValue<ProtestStoreView>({ savedIds: new Set(), detailsLoading: false });

  /**
   * An arrow field, like subscribe below, because useProtestStore hands store.subscribe to React
   * detached from its object.
   */
  current = (): ProtestStoreView => this.state.value;

  subscribe = (listener: () => void): (() => void) => this.state.subscribe(listener);

  toggleSaved(assembly: AssemblyProtestModel): void {
    const id = assembly.id ?? '';
    // Works on a copy, so that a view already handed out keeps its own set.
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

/**
 * Kept at module level so that the hearts and the action bar share one saved list.
 */
let fallback: InMemoryProtestStore | null = null;

export function protestStore(): ProtestStorePort {
  if (sl.isRegistered(protestStorePort)) return sl.get(protestStorePort);
  fallback ??= new InMemoryProtestStore();
  return fallback;
}

export { protestStorePort, type ProtestStorePort, type ProtestStoreView } from '#/shared/data_services/assembly_component_ports';
