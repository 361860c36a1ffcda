/*
 * Draws a titled strip of organizer mini cards with a button that opens the full directory. The
 * organizers come from the assemblies in the strip's source and are narrowed in one of two ways:
 * by the filter passed in or, without one, by the directory's query. Both the assemblies and the
 * query are read through selectors, so the strip follows their changes while it is on screen.
 */
import { useId, useMemo, type ReactNode } from 'react';
import { portOf } from '#/di/port_lookup';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { FilterOrganizations } from '#/models/organizations/filter_organizations';
import type { OrganizationsDirectoryAPIQuery } from '#/models/organizations/organizations_directory_api_query';
import { useBlocSelector } from '#/quorv/bloc_react';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { FilterEXT } from '#/shared/domain/extensions/filter_ext_protest';
import { Routes } from '#/utils/router/routes';
import { applyStripDirectoryQuery, applyStripFilter } from './organizer_strip_narrowing.ts';
import { organizerStripSource } from './organizer_strip_ports.ts';
import { SimpleMiniCardOrganizationWidget } from './simple_mini_card_organization_widget.tsx';
import styles from './organizations_horizontal_list.module.css';

/**
 * The three selectors live outside the component, so they keep the same identity from one render
 * to the next. This one returns the list itself, which suits the Object.is comparison: a new list
 * counts as a change, the same list does not.
 */
const whole = (list: readonly AssemblyProtestModel[]) => list;
const query = (q: OrganizationsDirectoryAPIQuery): OrganizationsDirectoryAPIQuery | null => q;
/**
 * Used while a filter is given: each query state then selects the same null, so changes to the
 * directory's query do not touch the strip.
 */
const noQuery = (): OrganizationsDirectoryAPIQuery | null => null;

/**
 * "Organizers": the organizers of the loaded assemblies as mini cards, narrowed by the given filter or,
 * without one, by the directory's query.
 */
export function OrganizationsHorizontalList({ filter }: { filter?: FilterOrganizations | null }): ReactNode {
  const l10n = useL10n();
  const titleId = useId();
  const source = portOf(organizerStripSource);
  const assemblies = useBlocSelector(source.assemblies, whole, Object.is);
  // Without a filter the directory's query narrows the strip; compared by value.
  const directoryQuery = useBlocSelector(source.directoryQuery, filter ? noQuery : query);

  // The narrowing runs again only when one of the three inputs changes. The filter is compared by
  // identity, so a caller that builds a new one on each render repeats the work each time.
  const organizations = useMemo(() => {
    // The ids in this list become the React keys of the row, so they have to be distinct.
    const all = FilterEXT.availableOrganizations(assemblies);
    // The filter is decisive once it is given, even when it holds no causes or tags: the
    // directory's query is then left out altogether instead of being combined with it.
    if (filter) return applyStripFilter(all, filter);
    return directoryQuery ? applyStripDirectoryQuery(all, directoryQuery) : all;
  }, [assemblies, filter, directoryQuery]);

  return (
    <section className={styles.strip} aria-labelledby={titleId} data-testid="organizers-strip">
      <div className={styles.header}>
        <LumoraImage path={IconsLinker.handFist} width={20} height={20} color="var(--tv-font)" />
        <h2 id={titleId} className={styles.title}>
          {l10n.organizers}
        </h2>
        <span className={styles.flex} />
        <button type="button" className={styles.seeAll} onClick={() => void sl.get(GoRouteNavigator).push(Routes.organizationsDirectory.path)} data-testid="organizers-see-all">
          {l10n.seeAll}
        </button>
      </div>
      <ul className={styles.row}>
        {organizations.map((organization) => (
          <li key={String(organization.id)} className={styles.item}>
            <SimpleMiniCardOrganizationWidget organization={organization} />
          </li>
        ))}
      </ul>
    </section>
  );
}
