/*
 * Edits a draft of the news filter. The bloc's state is copied once on opening, causes and topics
 * change only local selections, and the draft reaches the bloc as a single event on Apply; Reset
 * filters sends null instead. A map from cause to topic names, built from the same copy, drives
 * which causes are offered, which topics a cause selects and which pills are visible.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization';
import { NewsFilter } from '#/models/news/news_filter';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { CTAButton } from '#/shared/components/buttons/text_buttons';
import { CausesFilterRow } from '#/shared/components/causes/causes_filter_row';
import { SelectCheckinAndCheckoutFilterWidget } from '#/shared/components/filter/select_checkin_and_checkout_filter_widget';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { useLoadedCauses } from '#/shared/hooks/use_loaded_causes';
import { NewsBloc } from './news_bloc';
import { NewsFilterChanged } from './news_event';
import type { NewsState } from './news_state';
import styles from './news_filter_sheet.module.css';

/**
 * The sets are never changed in place; each toggle builds new ones. Cause ids are held as strings,
 * so numeric tag ids must go through String() before a lookup.
 */
interface Selections {
  topics: ReadonlySet<string>;
  causeIds: ReadonlySet<string>;
}

/** Every topic name under each cause id that the snapshot's topics name. */
function topicsByCauseOf(snapshot: NewsState): Map<string, Set<string>> {
  // Topic A with cause 1 and topic B with causes 1 and 2 give "1" with A and B, and "2" with B.
  // Topics without causes do not appear here.
  const map = new Map<string, Set<string>>();
  for (const topic of snapshot.filterTopics) {
    for (const cause of topic.causes) {
      const key = String(cause.id);
      const names = map.get(key) ?? new Set<string>();
      names.add(topic.topic);
      map.set(key, names);
    }
  }
  return map;
}

function TopicPill({ name, selected, onTap }: { name: string; selected: boolean; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.pill} aria-pressed={selected} data-selected={selected || undefined} onClick={onTap}>
      {name}
    </button>
  );
}

/** The news filter: causes that select their topics, topics, and the date range sent to the backend. */
export function NewsFilterSheet({ onDone }: { onDone: () => void }): ReactNode {
  const l10n = useL10n();
  // Taken once, so topics that arrive or change later do not move the pills while the user is
  // choosing.
  const [snapshot] = useState(() => sl.get(NewsBloc).state);
  const [topicsByCause] = useState(() => topicsByCauseOf(snapshot));
  // A sheet opened before the causes arrived (after a reload) offers them once they are in.
  const causesLoad = useLoadedCauses();
  // Causes without a topic in the snapshot are left out, since choosing one would select nothing.
  const causes = useMemo(() => (causesLoad === 'loading' ? [] : sl.get(CauseMatcherService).getAllCauses().filter((cause) => topicsByCause.has(String(cause.id)))), [causesLoad, topicsByCause]);
  // New sets are made from the filter's lists, so editing the draft does not touch the filter held
  // in the bloc's state.
  const [selection, setSelection] = useState<Selections>(() => ({ topics: new Set(snapshot.filter.topics), causeIds: new Set(snapshot.filter.causeIds) }));
  // Kept outside the rendered state on purpose: a picked range changes nothing on screen.
  const dates = useRef({ from: snapshot.filter.fromDate, to: snapshot.filter.toDate });
  // Fixed for the life of the sheet, so the date picker gets the same fallback date on each
  // render.
  const [today] = useState(() => new Date());

  // A saved cause that no topic names any more gives an empty set instead of failing.
  const topicsOf = (id: string): ReadonlySet<string> => topicsByCause.get(id) ?? new Set();

  const visibleTopics = (() => {
    if (selection.causeIds.size === 0) return snapshot.filterTopics;
    // Starts from the selected topics, so a topic picked by hand stays visible next to those of
    // the chosen causes. With D picked and then a cause that has A and B, the pills are A, B and
    // D.
    const visible = new Set(selection.topics);
    for (const id of selection.causeIds) for (const name of topicsOf(id)) visible.add(name);
    // Filtering the snapshot's list keeps its order, whatever order the topics were selected in.
    return snapshot.filterTopics.filter((topic) => visible.has(topic.topic));
  })();

  const toggleTopic = (name: string): void => {
    // A copy is needed because React compares state by reference.
    const topics = new Set(selection.topics);
    if (topics.has(name)) topics.delete(name);
    else topics.add(name);
    setSelection({ ...selection, topics });
  };

  const toggleCause = (cause: LabelTagDto): void => {
    const id = String(cause.id);
    const causeIds = new Set(selection.causeIds);
    const topics = new Set(selection.topics);
    if (!causeIds.has(id)) {
      causeIds.add(id);
      for (const name of topicsOf(id)) topics.add(name);
    } else {
      causeIds.delete(id);
      // Collects the topics of the causes that remain, after the deselected one has been removed.
      // With Climate on A and B, and Housing on B and C, taking Climate away keeps B and C, so
      // only A is dropped. Selected topics that the removed cause does not have are left alone.
      const kept = new Set<string>();
      for (const other of causeIds) for (const name of topicsOf(other)) kept.add(name);
      for (const name of topicsOf(id)) if (!kept.has(name)) topics.delete(name);
    }
    setSelection({ topics, causeIds });
  };

  const apply = (): void => {
    // The dates come from the ref; if no range was picked, the values from the snapshot go back
    // unchanged.
    const filter = new NewsFilter({ topics: [...selection.topics], causeIds: [...selection.causeIds], fromDate: dates.current.from, toDate: dates.current.to });
    sl.get(NewsBloc).add(new NewsFilterChanged(filter));
    // The sheet closes without waiting for the bloc to store the filter or reload.
    onDone();
  };

  const reset = (): void => {
    // Null makes the bloc delete the stored filter. The draft is left as it is, because the sheet
    // closes right after.
    sl.get(NewsBloc).add(new NewsFilterChanged(null));
    onDone();
  };

  return (
    <div className={styles.sheet} data-testid="news-filter-sheet">
      <div className={styles.scroll}>
        {causes.length > 0 ? (
          <section aria-label={l10n.causes}>
            <h3 className={styles.title}>{l10n.causes}</h3>
            <CausesFilterRow causes={causes} isSelected={(cause) => selection.causeIds.has(String(cause.id))} onTap={toggleCause} />
          </section>
        ) : null}
        <section aria-label={l10n.topics}>
          <h3 className={styles.title}>{l10n.topics}</h3>
          <div className={styles.pills}>
            {visibleTopics.map((topic) => (
              <TopicPill key={topic.topic} name={topic.topic} selected={selection.topics.has(topic.topic)} onTap={() => toggleTopic(topic.topic)} />
            ))}
          </div>
        </section>
        <section aria-label={l10n.filterByDate}>
          <h3 className={styles.title}>{l10n.filterByDate}</h3>
          {/* Days up to today; only a range picked to its end changes the dates. */}
          <SelectCheckinAndCheckoutFilterWidget
            start={snapshot.filter.fromDate ?? today}
            end={snapshot.filter.toDate ?? snapshot.filter.fromDate ?? today}
            pastOnly
            onChanged={(from, to) => {
              dates.current = { from, to };
            }}
          />
        </section>
      </div>
      <div className={styles.panel}>
        <CTAButton onPressed={apply}>{l10n.apply}</CTAButton>
        <button type="button" className={styles.reset} onClick={reset}>
          {l10n.resetFilters}
        </button>
      </div>
    </div>
  );
}

/** Opens the news filter; Apply and Reset filters each send one change and close it. */
export async function showNewsFilterSheet(): Promise<void> {
  await showMyModelSheet<void>((close) => <NewsFilterSheet onDone={() => close()} />, { showCloseButton: true });
}
