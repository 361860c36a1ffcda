import { ServiceToken } from '#/di/service_token';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';

type List = readonly AssemblyProtestModel[];

/** What the saved-items state holder asks of the assembly store: its saved list, and a refresh of it. */
export interface SavedNeighbours {
  savedProtests(): List;
  /** Called with every state of the store; returns the unsubscribe function. */
  onSavedProtests(listener: (list: List) => void): () => void;
  refreshSavedProtests(): void;
}

export const savedNeighbours = new ServiceToken<SavedNeighbours>('SavedNeighbours');
