/*
 * Lets the user switch incident types on and off for the map, in one tab for alerts and one for
 * resources. The bloc supplies both type lists and the filter in force, while the sheet edits a
 * local set of hidden ids that starts from that filter. Apply turns the set back into types and
 * sends them to the bloc, and reset sends an empty filter; both then close the sheet. Closing it
 * in another way discards the edits.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IncidentTypeQuery } from '#/core/enums/incident_type_query';
import { sl } from '#/di/service_locator';
import { TolvaneL10n, useAssistiveL10n, useL10n } from '#/localization';
import type { IncidentType } from '#/models/incidents/incident_type';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocState } from '#/quorv/bloc_react';
import { popModal } from '#/selvino/overlay/modal_store';
import { showFlatBottomSheet } from '#/selvino/widgets/bottom_sheets/c_bottom_sheet';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { CTAButton } from '#/shared/components/buttons/text_buttons';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { SwitchInput } from '#/shared/components/forms/switch_input';
import { BusySpinner } from '#/shared/components/loading/busy_spinner';
import { LiveActivityBloc } from './live_activity_bloc';
import { LiveActivityTypeFiltersChanged, LiveActivityTypesAlertsRequested, LiveActivityTypesResourcesRequested } from './live_activity_event';
import styles from './live_sheets.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

/** The types whose name or kind contains the search text, in any letter case. */
export function filteredTypes(list: readonly IncidentType[], search: string): readonly IncidentType[] {
  // The text is not trimmed, so a trailing space counts as part of the search.
  const query = search.toLowerCase();
  if (query === '') return list;
  return list.filter((t) => t.name.toLowerCase().includes(query) || t.type.toLowerCase().includes(query));
}

export interface IncidentTypeFilterToggleWidgetProps {
  readonly type: IncidentType;
  readonly visible: boolean;
  readonly onToggle: () => void;
}

/**
 * The label wraps the icon, name and switch, so the whole row belongs to the control. It keeps no
 * state: visible comes from the parent and onToggle asks the parent to change it.
 */
export function IncidentTypeFilterToggleWidget({ type, visible, onToggle }: IncidentTypeFilterToggleWidgetProps): ReactNode {
  return (
    <label className={styles.toggleRow}>
      <LumoraImage path={type.icon} width={30} height={30} alt="" />
      <span className={styles.toggleName} data-visible={visible ? 'true' : undefined}>
        {type.name}
      </span>
      <SwitchInput checked={visible} onChange={onToggle} />
    </label>
  );
}

function TypesLoadFailed({ onRetry }: { onRetry: () => void }): ReactNode {
  const l10n = useL10n();
  return (
    <div className={styles.failed} role="alert">
      <Icon name="cloud_off" size={32} className={styles.failedIcon} />
      <p>{l10n.errorLoadingIncidentTypes}</p>
      <button type="button" className={styles.outlined} onClick={onRetry}>
        {l10n.retry}
      </button>
    </div>
  );
}

/** Which incident types show on this board's map; the choice is kept only once applied. */
export function IncidentTypeFilterSheet({ onClose }: { onClose: () => void }): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  // The lazy initialiser looks the bloc up once per mount, so the sheet keeps talking to the same
  // bloc across renders.
  const [bloc] = useState(() => sl.get(LiveActivityBloc));
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  const [kind, setKind] = useState<IncidentTypeQuery>(IncidentTypeQuery.alert);
  // Holds the ids that are switched off, so an empty set means all types show and a type not met
  // before starts out visible.
  const [hidden, setHidden] = useState<ReadonlySet<number>>(new Set());

  useEffect(() => {
    // Seeding and loading wait for the next animation frame, so the first render has an empty
    // hidden set; the cleanup cancels the frame if the sheet goes before then.
    const frame = requestAnimationFrame(() => {
      const s = bloc.state;
      // The filter in the bloc lists the hidden types, not the shown ones. Types without an id are
      // skipped, as they cannot be tracked in the set.
      setHidden(new Set((s.selectedTypeFilters ?? []).flatMap((t) => (t.id === null ? [] : [t.id]))));
      // Asks only when the list is missing or empty, so opening the sheet again with types already
      // loaded sends no request.
      if ((s.availableAlertsTypes ?? []).length === 0) bloc.add(new LiveActivityTypesAlertsRequested());
      if ((s.availableResourcesTypes ?? []).length === 0) bloc.add(new LiveActivityTypesResourcesRequested());
    });
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  const alerts = kind === IncidentTypeQuery.alert;
  const status = alerts ? state.typesAlertsStatus : state.typesResourcesStatus;
  const list = filteredTypes((alerts ? state.availableAlertsTypes : state.availableResourcesTypes) ?? [], search);
  // Covers both lists, so the spinner stays while either is loading, even if the tab on view
  // already has its types.
  const loading = state.typesAlertsStatus === BaseStatus.loading || state.typesResourcesStatus === BaseStatus.loading;
  // A type without an id cannot be hidden; its switch stays on and toggle ignores it.
  const isVisible = (type: IncidentType) => type.id === null || !hidden.has(type.id);
  const toggle = (type: IncidentType) => {
    const id = type.id;
    if (id === null) return;
    setHidden((current) => {
      // Changes a copy, because React skips the update when it gets the same Set object back.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  };
  const apply = () => {
    // Joins both lists in full, not the searched one on view, so choices made in the other tab or
    // outside the current search are applied too.
    const all = [...(state.availableAlertsTypes ?? []), ...(state.availableResourcesTypes ?? [])];
    // The event wants types, not ids: with 3 and 7 hidden, alerts 3 and 4 and resource 7, it
    // carries types 3 and 7.
    bloc.add(new LiveActivityTypeFiltersChanged(all.filter((t) => t.id !== null && hidden.has(t.id))));
    onClose();
  };
  const reset = () => {
    // An empty filter hides nothing. It takes effect at once, without a press of Apply.
    bloc.add(new LiveActivityTypeFiltersChanged([]));
    onClose();
  };
  // Asks again only for the list of the tab on view, the one whose failure is shown.
  const reload = () => bloc.add(alerts ? new LiveActivityTypesAlertsRequested() : new LiveActivityTypesResourcesRequested());
  const segments: [IncidentTypeQuery, string][] = [
    [IncidentTypeQuery.alert, l10n.alerts],
    [IncidentTypeQuery.resource, l10n.resources],
  ];

  let body: ReactNode;
  // The order of these cases matters: a list still loading or failed may be empty as well, and
  // testing for emptiness first would show it as having no types.
  if (loading) body = <BusySpinner size={34} thickness={3} color="var(--tv-primary)" gap="block-start" className={styles.spinner} label={assistive.loading} />;
  else if (status === BaseStatus.failure) body = <TypesLoadFailed onRetry={reload} />;
  else if (list.length === 0) body = <p className={styles.empty}>{l10n.listIsEmpty}</p>;
  else
    body = list.map((type, index) => <IncidentTypeFilterToggleWidget key={`${type.id ?? 'none'}-${index}`} type={type} visible={isVisible(type)} onToggle={() => toggle(type)} />);

  return (
    <div className={styles.filter} data-testid="incident-type-filter">
      <div className={styles.segments} role="tablist" data-selected-index={alerts ? 0 : 1}>
        {/* The selected segment's background slides from one segment to the other. */}
        <span className={styles.segmentThumb} aria-hidden="true" data-testid="segment-thumb" />
        {segments.map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="tab"
            aria-selected={kind === value}
            className={styles.segment}
            onClick={() => {
              setKind(value);
              // The search starts afresh in the other tab, while the hidden set is kept across the
              // switch.
              setSearch('');
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <GlobalInput value={search} onChange={setSearch} hint={l10n.searchByName} keyboardType="search" prefixIcon={<Icon name="search" size={22} />} />
      <div className={styles.filterList}>{body}</div>
      <div className={styles.filterBar}>
        <CTAButton onPressed={apply}>{l10n.apply}</CTAButton>
        <button type="button" className={styles.outlined} onClick={reset}>
          {l10n.resetFilters}
        </button>
      </div>
    </div>
  );
}

/** Completes when the sheet closes, however it closes. */
export async function showIncidentTypeFilterSheet(): Promise<void> {
  // The promise carries no result; the chosen filter reaches the rest of the board through the
  // bloc's event.
  await showFlatBottomSheet<void>({
    title: TolvaneL10n.current.alartsAndResourceFilter,
    onCancel: (close) => close(),
    child: <IncidentTypeFilterSheet onClose={() => popModal()} />,
  });
}
