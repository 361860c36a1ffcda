import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { ClearFilter, FilterChanged, type SearchFilterEvent } from '#/features/search_and_filter/search_filter_event';
import { Organization } from '#/models/organizations/organization';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { FilterBy } from '#/shared/domain/filter/filter_by';
import { filterSheetOffers, filterSheetSink } from '#/shared/components/filter/filter_sheet_ports';
import { FilterButtonWidget } from '#/shared/components/filter/filter_button_widget';
import { showHomeFilterModelSheet } from '#/shared/components/filter/show_filter_model_sheet';
import { organizationsSelector } from '#/shared/components/organization/organization_ports';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { ObservableValue } from '#/utils/observable_value';
import styles from './design_page.module.css';

// Sample assemblies and a plain filter standing in for the search-and-filter state holder on this page.
const climate = new LabelTagDto({ id: 11, label: 'Climate', value: 'climate' });
const housing = new LabelTagDto({ id: 12, label: 'Housing', value: 'housing' });
const greens = new Organization({ id: 1, organizationName: 'Green Streets' });
const tenants = new Organization({ id: 2, organizationName: 'Tenants United' });
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000);
const samples = [
  { title: 'Climate march', cause: climate, type: 'March', organization: greens, start: inDays(3) },
  { title: 'Rent vigil', cause: housing, type: 'Vigil', organization: tenants, start: inDays(4) },
  { title: 'Climate vigil', cause: climate, type: 'Vigil', organization: tenants, start: inDays(40) },
];

function matches(filter: FilterBy, sample: (typeof samples)[number]): boolean {
  if (filter.causes?.length && !filter.causes.some((c) => c.equals(sample.cause))) return false;
  if (filter.types?.length && !filter.types.includes(sample.type)) return false;
  if (filter.organizations?.length && !filter.organizations.includes(String(sample.organization.id))) return false;
  if (filter.dateRange && (sample.start < filter.dateRange.start || sample.start > filter.dateRange.end)) return false;
  return true;
}

const active = new ObservableValue(FilterBy.defaultFilter);

function register(): void {
  if (!sl.isRegistered(filterSheetSink)) {
    sl.registerSingleton(filterSheetSink, {
      get filter() {
        return active.value;
      },
      add(event: SearchFilterEvent) {
        if (event instanceof FilterChanged) active.value = event.filter.isEmpty ? FilterBy.defaultFilter : event.filter;
        if (event instanceof ClearFilter) active.value = FilterBy.defaultFilter;
      },
    });
  }
  if (!sl.isRegistered(filterSheetOffers)) {
    sl.registerSingleton(filterSheetOffers, {
      maxDate: () => samples.reduce((latest, s) => (s.start > latest ? s.start : latest), new Date()),
      availableTypes: () => [...new Set(samples.map((s) => s.type))],
      availableOrganizations: () => [greens, tenants],
      allCauses: () => [climate, housing],
    });
  }
  if (!sl.isRegistered(organizationsSelector)) {
    sl.registerSingleton(organizationsSelector, async (ids: readonly string[]) => {
      const chosen = await showMyModelSheet<string[]>((close) => <OrganizerChoice ids={ids} onDone={close} />, { expended: false });
      return chosen ?? [...ids];
    });
  }
}

function OrganizerChoice({ ids, onDone }: { ids: readonly string[]; onDone: (ids: string[]) => void }): ReactNode {
  const [picked, setPicked] = useState<readonly string[]>(ids);
  return (
    <div className={styles.pad}>
      {[greens, tenants].map((o) => {
        const id = String(o.id);
        return (
          <label key={id} className={styles.row}>
            <input type="checkbox" checked={picked.includes(id)} onChange={() => setPicked(picked.includes(id) ? picked.filter((x) => x !== id) : [...picked, id])} />
            {o.organizationName}
          </label>
        );
      })}
      <button type="button" onClick={() => onDone([...picked])}>
        Choose organizers
      </button>
    </div>
  );
}

/** The filter sheet over a small list of sample assemblies. */
export function FilterSection(): ReactNode {
  register();
  const filter = useSyncExternalStore(active.subscribe, active.getSnapshot);
  const shown = samples.filter((s) => matches(filter, s));
  return (
    <section className={styles.gallery} aria-label="Filter sheet" data-testid="filter-section">
      <h2 className={styles.heading}>Filter sheet</h2>
      <FilterButtonWidget active={filter.isFiltering} onTap={() => void showHomeFilterModelSheet()} label="Open filters" />
      <ul aria-label="Sample assemblies">
        {shown.map((s) => (
          <li key={s.title}>{s.title}</li>
        ))}
      </ul>
    </section>
  );
}
