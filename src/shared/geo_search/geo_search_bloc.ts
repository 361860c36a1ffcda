/*
 * Turns typed texts and map points into search states, in two stages for each kind. A request
 * raises the busy flag at once and restarts a timer; when the timer fires, an internal event is
 * added to the same bloc, and its handler makes the lookup and emits the outcome. The two kinds
 * have separate timers and counters, so neither cancels the other, yet both emit copies of the one
 * current state.
 */
import { sl } from '#/di/service_locator';
import { KestrinBloc, type Emitter } from '#/quorv/kestrin_bloc';
import { NullableValue } from '#/quorv/nullable_value';
import { GeoSearchUseCase } from '#/use_cases/geo_search_use_case';
import { GeoLocationSelected, GeoSearchEvent, GeoSearchInitial, GeoSearchQueryChanged, GeoSearchReverseRequested } from './geo_search_event';
import { GeoSearchState } from './geo_search_state';

const PAUSE_MS = 600;

/**
 * Added only when the typing pause has ended, so the lookup runs in a handler with its own emitter
 * instead of using that of the request handler, which returned long before.
 */
class GeoSearchApplyTyping extends GeoSearchEvent {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

class GeoSearchApplyReverse extends GeoSearchEvent {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.latitude, this.longitude];
  }
}

const geo = () => sl.get(GeoSearchUseCase);

/**
 * Place search by text and reverse geocoding of map points, each after a 600 ms pause. Each kind numbers
 * its lookups: only the newest delivers, and a fresh start retires every lookup still running.
 */
export class GeoSearchBloc extends KestrinBloc<GeoSearchEvent, GeoSearchState> {
  private typingDebounce: ReturnType<typeof setTimeout> | null = null;
  private reverseDebounce: ReturnType<typeof setTimeout> | null = null;
  private typingGeneration = 0;
  private reverseGeneration = 0;

  constructor() {
    super(GeoSearchState.initial);
    this.on(GeoSearchInitial, (e, emit) => this.onInitial(e, emit));
    this.on(GeoSearchQueryChanged, (e, emit) => {
      // Each text restarts the pause: texts at 0 ms and 400 ms lead to one lookup at about 1000
      // ms, for the second text.
      this.cancelTyping();
      emit(this.state.copyWith({ query: e.text, isSearchingByTyping: true }));
      this.typingDebounce = setTimeout(() => {
        this.typingDebounce = null;
        if (!this.isClosed) this.add(new GeoSearchApplyTyping(e.text));
      }, PAUSE_MS);
    });
    this.on(GeoSearchReverseRequested, (e, emit) => {
      this.cancelReverse();
      emit(this.state.copyWith({ isSearchingByGeo: true }));
      this.reverseDebounce = setTimeout(() => {
        this.reverseDebounce = null;
        if (!this.isClosed) this.add(new GeoSearchApplyReverse(e.latitude, e.longitude));
      }, PAUSE_MS);
    });
    this.on(GeoLocationSelected, (e, emit) => emit(this.state.copyWith({ reverseResult: new NullableValue(e.place) })));
    this.on(GeoSearchApplyTyping, (e, emit) => this.onApplyTyping(e, emit));
    this.on(GeoSearchApplyReverse, (e, emit) => this.onApplyReverse(e, emit));
  }

  override async close(): Promise<void> {
    // The timers are cleared before the base class closes, so no pause can end during the
    // shutdown. A lookup already sent is stopped by the isClosed check after its await.
    this.cancelTyping();
    this.cancelReverse();
    await super.close();
  }

  private cancelTyping(): void {
    if (this.typingDebounce) clearTimeout(this.typingDebounce);
    this.typingDebounce = null;
  }

  private cancelReverse(): void {
    if (this.reverseDebounce) clearTimeout(this.reverseDebounce);
    this.reverseDebounce = null;
  }

  private onInitial({ place }: GeoSearchInitial, emit: Emitter<GeoSearchState>): void {
    this.cancelTyping();
    this.cancelReverse();
    // Lookups already sent deliver into nothing: the fresh start is newer than all of them.
    this.typingGeneration += 1;
    this.reverseGeneration += 1;
    // A whole new state, not a copy: a null place clears the earlier result too.
    emit(new GeoSearchState({ query: '', typingResults: [], reverseResult: place, isSearchingByTyping: false, isSearchingByGeo: false }));
  }

  private async onApplyTyping({ text }: GeoSearchApplyTyping, emit: Emitter<GeoSearchState>): Promise<void> {
    // The number is taken before the await and compared after it. If lookup 2 starts while lookup
    // 1 still waits, the counter stands at 2, so answer 1 returns without emitting and leaves the
    // busy flag to lookup 2.
    const generation = ++this.typingGeneration;
    const result = await geo().searchByQuery(text);
    if (generation !== this.typingGeneration || this.isClosed) return;
    if (result.isRight()) emit(this.state.copyWith({ typingResults: result.value, isSearchingByTyping: false }));
    else emit(this.state.copyWith({ isSearchingByTyping: false }));
  }

  private async onApplyReverse({ latitude, longitude }: GeoSearchApplyReverse, emit: Emitter<GeoSearchState>): Promise<void> {
    const generation = ++this.reverseGeneration;
    const result = await geo().reverseGeocode(latitude, longitude);
    if (generation !== this.reverseGeneration || this.isClosed) return;
    // A successful lookup may still hold no place. It is then handled like a failure: the earlier
    // place stays and only the busy flag drops.
    if (result.isRight() && result.value) emit(this.state.copyWith({ reverseResult: new NullableValue(result.value), isSearchingByGeo: false }));
    else emit(this.state.copyWith({ isSearchingByGeo: false }));
  }
}
