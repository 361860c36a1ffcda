import type { NewsFilter } from '#/models/news/news_filter';
import { KestrinEvent } from '#/quorv/kestrin_event';

export abstract class NewsEvent extends KestrinEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NewsRequested extends NewsEvent {}

export class NewsNextPageRequested extends NewsEvent {
  /** The user asked for more: the feed pages on even after pages that showed nothing new. */
  constructor(readonly byUser = false) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.byUser];
  }
}

export class NewsTopicsRequested extends NewsEvent {}

export class NewsSearchChanged extends NewsEvent {
  constructor(readonly query: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.query];
  }
}

/** Apply in the filter sheet (a filter) or Reset filters (none). */
export class NewsFilterChanged extends NewsEvent {
  constructor(readonly filter: NewsFilter | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.filter];
  }
}

export class NewsTranslateRequested extends NewsEvent {
  constructor(readonly id: string | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}

export class NewsTranslationHidden extends NewsEvent {
  constructor(readonly id: string | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}
