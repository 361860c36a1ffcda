import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { KestrinEvent } from '#/quorv/kestrin_event';

export abstract class HomeEvent extends KestrinEvent {}

/** Loads the causes and then the assemblies; also sent on reconnecting after a failure. */
export class HomeStarted extends HomeEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A load that has brought nothing for a while: the tab says so, whatever the requests still do. */
export class HomeLoadOverdue extends HomeEvent {
  constructor(readonly run: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.run];
  }
}

/**
 * The store's merged list after a load or, with `afterRemoval`, after an assembly left it; `failed`: the
 * load's requests all failed, so the empty list says nothing of the assemblies there are.
 */
export class HomeProtestsUpdated extends HomeEvent {
  constructor(
    readonly protests: readonly AssemblyProtestModel[],
    readonly afterRemoval = false,
    readonly failed = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.protests, this.afterRemoval, this.failed];
  }
}

/** The search-and-filter holder has new lists. */
export class HomeFilterChanged extends HomeEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A cause circle of the home header was tapped. */
export class HomeSelectedCasue extends HomeEvent {
  constructor(readonly cause: LabelTagDto) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.cause];
  }
}
