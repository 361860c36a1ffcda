import { useEffect, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocSelector } from '#/quorv/bloc_react';
import { ProtestWildCardWidget } from '#/shared/components/assembly_card/protest_wild_card_widget';
import { EmptyListWidget } from '#/shared/components/empty/empty_list_widgets';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { SearchIcon } from '#/shared/components/forms/toolkit_icons';
import { LoadingShimmerWidget } from '#/shared/components/loading/loading_shimmer_widget';
import { NavigationTitle } from '#/shared/components/titles/navigation_title';
import { AssemblyBloc } from './assembly_bloc';
import { AssembliesListInitRequested, AssembliesSearchChanged, AssemblyDeleteRequested, AssemblyStatusToggled, DuplicateAssemblyRequested } from './assembly_event';
import { ownerStatusStep } from '#/shared/domain/owner_status_step';
import { navigateToAddassemblyPage } from './navigate_to_add_assembly';
import styles from './add_assembly.module.css';

function OwnerActions({ bloc, assembly }: { bloc: AssemblyBloc; assembly: AssemblyProtestModel }): ReactNode {
  const l10n = useL10n();
  const updating = useBlocSelector(bloc, (s) => s.updateStatus === BaseStatus.loading);
  const deleting = useBlocSelector(bloc, (s) => s.deleteStatus === BaseStatus.loading);
  const action = ownerStatusStep(assembly.status);
  const title = assembly.title ?? '';
  return (
    <div className={styles.ownerActions} role="group" aria-label={title}>
      <button type="button" className={styles.ownerAction} onClick={() => void navigateToAddassemblyPage(assembly)} data-testid={`edit-${assembly.id}`}>
        {l10n.edit}
      </button>
      {action ? (
        <button type="button" className={styles.ownerAction} disabled={updating} onClick={() => bloc.add(new AssemblyStatusToggled(assembly))} data-testid={`status-${assembly.id}`}>
          {action.action.name}
        </button>
      ) : null}
      <button type="button" className={styles.ownerAction} disabled={deleting} onClick={() => bloc.add(new AssemblyDeleteRequested(assembly))} data-testid={`delete-${assembly.id}`}>
        {l10n.delete}
      </button>
    </div>
  );
}

/** "/organizer/assemblies": the current organizer's assemblies, searchable, with the owner's actions. */
export function OrganizerAssembliesPage(): ReactNode {
  const l10n = useL10n();
  const [bloc] = useState(() => sl.get(AssemblyBloc));
  const list = useBlocSelector(bloc, (s) => s.filteredAssemblies);
  const status = useBlocSelector(bloc, (s) => s.loadStatus);
  const query = useBlocSelector(bloc, (s) => s.searchQuery);
  const duplicating = useBlocSelector(bloc, (s) => s.duplicatingAssemblyIds);
  const lastDuplicated = useBlocSelector(bloc, (s) => s.lastDuplicatedAssemblyId);

  useEffect(() => bloc.add(new AssembliesListInitRequested()), [bloc]);

  const loading = status === BaseStatus.loading && !list;
  return (
    <main className={styles.page} data-testid="organizer-assemblies">
      <NavigationTitle title={l10n.myAssemblies} />
      <div className={styles.listHeader}>
        <GlobalInput value={query} onChange={(text) => bloc.add(new AssembliesSearchChanged(text))} hint={l10n.searchByName} keyboardType="search" prefixIcon={<SearchIcon />} testId="assemblies-search" />
      </div>
      <div className={styles.list} aria-busy={status === BaseStatus.loading}>
        {loading ? (
          <LoadingShimmerWidget />
        ) : !list || list.length === 0 ? (
          <EmptyListWidget />
        ) : (
          list.map((assembly) => (
            <article key={assembly.id ?? ''} data-testid={`owner-assembly-${assembly.id}`}>
              <ProtestWildCardWidget
                protest={assembly}
                isOwnerView
                highlight={assembly.id === lastDuplicated}
                isDuplicating={duplicating.has(assembly.id ?? '')}
                onDuplicate={() => bloc.add(new DuplicateAssemblyRequested(assembly.id ?? ''))}
              />
              <OwnerActions bloc={bloc} assembly={assembly} />
            </article>
          ))
        )}
      </div>
    </main>
  );
}
