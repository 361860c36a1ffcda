/*
 * Shows the titles that pass the current filter next to a button that opens the filter sheet. The
 * samples are built once, when the module loads, and handed to SearchFilterBloc after mounting.
 * The bloc's state then drives both the list and the button's active look, so the section keeps no
 * state of its own.
 */
import { useEffect, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { SearchFilterBloc } from '#/features/search_and_filter/search_filter_bloc';
import { SyncProtests } from '#/features/search_and_filter/search_filter_event';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { GeoPoint } from '#/models/geo/geo_point';
import { Organization } from '#/models/organizations/organization';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { Tag } from '#/models/tags/tag';
import { useBlocState } from '#/quorv/bloc_react';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { FilterButtonWidget } from '#/shared/components/filter/filter_button_widget';
import { showHomeFilterModelSheet } from '#/shared/components/filter/show_filter_model_sheet';
import styles from './design_page.module.css';

// Sample assemblies handed to the real search-and-filter holder; their organizers are the stand-in's.
const climate = new LabelTagDto({ id: 11, label: 'Climate', value: 'climate' });
/**
 * Id, label and value are copied into the Tag in each sample's causes, so Housing has id 12 both
 * in CauseMatcherService and on the assembly.
 */
const housing = new LabelTagDto({ id: 12, label: 'Housing', value: 'housing' });
const riverbank = new Organization({ id: 1, organizationName: 'Riverbank Collective' });
const lanterns = new Organization({ id: 2, organizationName: 'Lantern Vigil Network' });
const march = new Tag({ id: 101, label: 'March', value: 'march' });
const vigil = new Tag({ id: 102, label: 'Vigil', value: 'vigil' });
/**
 * A day is 86,400,000 ms, so inDays(3) lies 259,200,000 ms after the call. The calls run at module
 * load, which fixes the dates until the page is reloaded.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000);
const berlin = new GeoPoint(52.52, 13.405);
/**
 * d1 and d3 share cause and place, d2 and d3 share type and organizer, and d3 alone lies 40 days
 * ahead. Cause, type and date therefore each split the list differently.
 */
const samples = [
  { id: 'd1', title: 'Climate march', cause: climate, type: march, organization: riverbank, date: inDays(3), coords: berlin },
  { id: 'd2', title: 'Rent vigil', cause: housing, type: vigil, organization: lanterns, date: inDays(4), coords: new GeoPoint(48.1372, 11.5756) },
  { id: 'd3', title: 'Climate vigil', cause: climate, type: vigil, organization: lanterns, date: inDays(40), coords: berlin },
].map(
  (s) =>
    new AssemblyProtestModel({
      id: s.id,
      title: s.title,
      date: s.date,
      startTime: '10:00',
      timeZone: 'Europe/Berlin',
      coords: s.coords,
      organization: s.organization,
      tags: [s.type],
      causes: [new Tag({ id: s.cause.id, label: s.cause.label ?? '', value: s.cause.value ?? '' })],
    }),
);

/** The filter sheet over the registered holders, fed a small list of sample assemblies. */
export function FilterSection(): ReactNode {
  const bloc = sl.get(SearchFilterBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    const causes = sl.get(CauseMatcherService);
    // A cause list that is already loaded is kept; the two sample causes only fill an empty
    // service.
    if (!causes.isLoaded) causes.setCauses([climate, housing]);
    bloc.add(new SyncProtests(samples));
  }, [bloc]);
  // Without a filtered list in the state, the section renders an empty list.
  const shown = state.globalFiltered ?? [];
  return (
    <section className={styles.gallery} aria-label="Filter sheet" data-testid="filter-section">
      <h2 className={styles.heading}>Filter sheet</h2>
      <FilterButtonWidget active={state.filter.isFiltering} onTap={() => void showHomeFilterModelSheet()} label="Open filters" />
      <ul aria-label="Sample assemblies">
        {shown.map((s) => (
          <li key={s.id}>{s.title}</li>
        ))}
      </ul>
    </section>
  );
}
