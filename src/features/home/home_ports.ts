import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { StateSource } from '#/quorv/bloc_react';
import type { ConnectivityResult } from '#/utils/connectivity';
import { ServiceToken } from '#/di/service_locator';

type List = readonly AssemblyProtestModel[];

/** The lists of the search-and-filter state that the home tab shows. */
export interface FilteredLists {
  readonly globalFiltered: List | null;
  readonly mapGlobalFiltered: List | null;
}

/** What the home state holder asks of its neighbours: the store, the search-and-filter holder, the network. */
export interface HomeNeighbours {
  loadProtests(force: boolean): void;
  readonly filtered: StateSource<FilteredLists>;
  syncProtests(protests: List): void;
  onConnectivityChanged(listener: (results: readonly ConnectivityResult[]) => void): () => void;
  /** Runs `start` once the frame being built has been painted, so the tab's requests never hold up its first frame. */
  afterFirstPaint(start: () => void): void;
}

export const homeNeighbours = new ServiceToken<HomeNeighbours>('HomeNeighbours');
