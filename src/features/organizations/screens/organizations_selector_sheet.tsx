import { ImpactStyle } from '@capacitor/haptics';
import { BusySpinner } from '#/shared/components/loading/busy_spinner';
import { haptics } from '#/utils/haptics';
import { useEffect, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import type { Organization } from '#/models/organizations/organization';
import { useBlocState } from '#/quorv/bloc_react';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { SearchHeaderWidget } from '#/shared/components/titles/search_header_widget';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { DirectoryInitEvent, DirectoryLoadNextPageEvent, DirectorySearchEvent } from '#/features/organizations/organization_event';
import { OrganizationCardWidget } from './presentation/organization_card_widget.tsx';
import { toggleOrganization } from './toggle_organization.ts';
import styles from './organizations_selector_sheet.module.css';

interface SelectorRowProps {
  readonly organization: Organization;
  readonly isSelected: boolean;
  readonly onShown: () => void;
  readonly onTap: () => void;
}

/** Showing a row near the end of the loaded page asks the directory for the next one. */
function SelectorRow({ organization, isSelected, onShown, onTap }: SelectorRowProps): ReactNode {
  const [shown] = useState(() => onShown);
  useEffect(() => shown(), [shown]);
  return (
    <li className={styles.row}>
      <OrganizationCardWidget organization={organization} selected={isSelected} onTap={onTap} />
    </li>
  );
}

export interface ListOfOrganizationsSelectorWidgetProps {
  /** The ids chosen when the sheet opens. */
  readonly value: readonly string[];
  readonly onChanged: (ids: readonly string[]) => void;
  readonly onDone: () => void;
}

/** The directory with its search and paging; a tap on an organization adds or removes its id. */
export function ListOfOrganizationsSelectorWidget({ value, onChanged, onDone }: ListOfOrganizationsSelectorWidgetProps): ReactNode {
  const l10n = useL10n();
  const bloc = sl.get(OrganizationBloc);
  const state = useBlocState(bloc);
  const [selected, setSelected] = useState<readonly string[]>(value);
  useEffect(() => bloc.add(new DirectoryInitEvent()), [bloc]);
  const organizations = state.directoryOrganizations;
  const page = state.paginationResponse;
  const count = page ? page.count : organizations.length;
  const toggle = (id: string) => {
    haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
    const next = toggleOrganization(selected, id);
    setSelected(next);
    onChanged(next);
  };
  return (
    <div className={styles.sheet} data-testid="organizations-selector">
      <SearchHeaderWidget title={l10n.organizers} onSearchChanged={(text) => bloc.add(new DirectorySearchEvent(text))} />
      <div className={styles.summary}>
        <span className={styles.count}>{l10n.totalOrganizations(count)}</span>
        {page?.next && !state.isDirectoryLoadingNextPage ? (
          <button type="button" className={styles.more} onClick={() => bloc.add(new DirectoryLoadNextPageEvent(organizations.length - 1))}>
            {l10n.loadMore}
          </button>
        ) : null}
      </div>
      {state.isDirectoryLoading ? (
        <BusySpinner size={38} thickness={3} color="var(--tv-primary)" gap="block-start" reducedMotion="still" className={styles.loading} label={l10n.organizers} />
      ) : (
        <ul className={styles.list} aria-label={l10n.organizers}>
          {organizations.map((organization, index) => {
            const id = String(organization.id);
            return (
              <SelectorRow
                key={id}
                organization={organization}
                isSelected={selected.includes(id)}
                onShown={() => bloc.add(new DirectoryLoadNextPageEvent(index))}
                onTap={() => toggle(id)}
              />
            );
          })}
          {state.isDirectoryLoadingNextPage ? (
            <li>
              <BusySpinner size={38} thickness={3} color="var(--tv-primary)" gap="block-start" reducedMotion="still" className={styles.loadingRow} label={l10n.loadMore} />
            </li>
          ) : null}
        </ul>
      )}
      <div className={styles.tail} style={{ blockSize: selected.length > 0 ? 100 : 0 }} />
      {selected.length > 0 ? (
        <div className={styles.doneBar}>
          <button type="button" className={styles.done} onClick={onDone}>
            {l10n.done}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** The organization multi-select sheet; however it closes, it answers the ids chosen in it (never none). */
export async function showOrganizationsSelector(selectedIds: readonly string[]): Promise<readonly string[]> {
  let result: readonly string[] = [...selectedIds];
  await showMyModelSheet<void>((close) => (
    <ListOfOrganizationsSelectorWidget
      value={selectedIds}
      onChanged={(ids) => {
        result = ids;
      }}
      onDone={() => close()}
    />
  ));
  return [...result];
}
