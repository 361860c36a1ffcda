/*
 * Shows a searchable, paged directory of organizations in a sheet and answers the ids chosen
 * there. Rows report when they come into view, and the bloc receives those reports as requests for
 * the next page. The selection lives in the widget, which passes each new list to the function
 * that opened the sheet, so the answer is ready however the sheet closes.
 */
import { ImpactStyle } from '@capacitor/haptics';
import { BusySpinner } from '#/shared/components/loading/busy_spinner';
import { haptics } from '#/utils/haptics';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import type { Organization } from '#/models/organizations/organization';
import { useBlocState } from '#/quorv/bloc_react';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { SearchHeaderWidget } from '#/shared/components/titles/search_header_widget';
import { AppGlassWidget } from '#/shared/layout/app_glass_widget';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { DirectoryInitEvent, DirectoryLoadNextPageEvent, DirectorySearchEvent } from '#/features/organizations/organization_event';
import { OrganizationCardWidget } from './presentation/organization_card_widget.tsx';
import { toggleOrganization } from './toggle_organization.ts';
import styles from './organizations_selector_sheet.module.css';

interface SelectorRowProps {
  readonly organization: Organization;
  readonly isSelected: boolean;
  readonly index: number;
  /**
   * Should keep its identity between renders: the row's effect depends on it, and a new function
   * each time would tear down and rebuild the observer.
   */
  readonly onShown: (index: number) => void;
  readonly onTap: () => void;
}

/** How far below the screen a row already counts as shown; a row the sheet's scroller hides does not. */
const rowLookAhead = '0px 0px 250px 0px';

/**
 * A row that comes into view tells the directory, which asks for the next page once the row is among
 * the last loaded; rows out of sight ask nothing, so opening the list loads one page.
 */
function SelectorRow({ organization, isSelected, index, onShown, onTap }: SelectorRowProps): ReactNode {
  const row = useRef<HTMLLIElement>(null);
  useEffect(() => {
    const element = row.current;
    // Without IntersectionObserver the rows report nothing, and further pages come through the
    // "load more" button.
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      // The observer also calls back when a row leaves view, and once at the start even for a row
      // out of sight, so only intersecting entries count.
      if (entries.some((entry) => entry.isIntersecting)) onShown(index);
    }, { rootMargin: rowLookAhead });
    observer.observe(element);
    return () => observer.disconnect();
  }, [index, onShown]);
  return (
    <li ref={row} className={styles.row}>
      <OrganizationCardWidget organization={organization} selected={isSelected} onTap={onTap} />
    </li>
  );
}

/**
 * Where `matchMedia` is absent, this answers false and the bar waits for its animation to end.
 */
const reducedMotion = () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The "Done" bar: slides in while something is chosen and slides out again before it goes. */
function DoneBar({ shown, label, onDone }: { shown: boolean; label: string; onDone: () => void }): ReactNode {
  // `present` outlasts `shown`: it keeps the bar in the DOM after the last id is removed, until
  // the slide out has finished.
  const [present, setPresent] = useState(shown);
  // Setting state while rendering makes React render again at once, before the bar's absence can
  // be painted; the `!present` check stops this from looping.
  if (shown && !present) setPresent(true);
  // Without movement nothing ends the slide: the bar goes at once.
  if (!shown && present && reducedMotion()) setPresent(false);
  if (!present) return null;
  return (
    <div
      className={styles.doneBar}
      data-leaving={shown ? undefined : ''}
      data-testid="organizations-selector-done-bar"
      onAnimationEnd={(event) => {
        // Animation events bubble, so one ending inside the bar must not remove it. The `!shown`
        // check ignores the end of the slide in, and keeps the bar if something was chosen again
        // meanwhile.
        if (event.target === event.currentTarget && !shown) setPresent(false);
      }}
    >
      <AppGlassWidget padding={{ start: 16, top: 16, end: 16, bottom: 16 }} shadow={false}>
        <button type="button" className={styles.done} onClick={onDone} disabled={!shown} tabIndex={shown ? undefined : -1}>
          {label}
        </button>
      </AppGlassWidget>
    </div>
  );
}

export interface ListOfOrganizationsSelectorWidgetProps {
  /** The ids chosen when the sheet opens. */
  readonly value: readonly string[];
  /**
   * Receives the whole new selection after each tap, not just the id that changed.
   */
  readonly onChanged: (ids: readonly string[]) => void;
  readonly onDone: () => void;
}

/** The directory with its search and paging; a tap on an organization adds or removes its id. */
export function ListOfOrganizationsSelectorWidget({ value, onChanged, onDone }: ListOfOrganizationsSelectorWidgetProps): ReactNode {
  const l10n = useL10n();
  const bloc = sl.get(OrganizationBloc);
  const state = useBlocState(bloc);
  // `value` only seeds the selection; a later change to the prop does not alter what is chosen
  // here.
  const [selected, setSelected] = useState<readonly string[]>(value);
  useEffect(() => bloc.add(new DirectoryInitEvent()), [bloc]);
  // Memoized so that a tap or a state change does not rebuild every row's observer. The "load
  // more" button sends the same event with the last index, for example 19 when 20 rows are loaded.
  const rowShown = useCallback((index: number) => bloc.add(new DirectoryLoadNextPageEvent(index)), [bloc]);
  const organizations = state.directoryOrganizations;
  const page = state.paginationResponse;
  // Uses the count from the paging response, and falls back to the number of loaded rows while
  // there is no response.
  const count = page ? page.count : organizations.length;
  const toggle = (id: string) => {
    // A device that cannot vibrate may reject the call; swallowing the rejection avoids an
    // unhandled error, and the tap still counts.
    haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
    // The same `next` goes to the local state and to the caller, so the ticked rows and the
    // reported ids agree.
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
            // The selection holds strings and `includes` compares strictly, so a numeric id 7 has
            // to become '7' to be found.
            const id = String(organization.id);
            return (
              <SelectorRow
                key={id}
                organization={organization}
                isSelected={selected.includes(id)}
                index={index}
                onShown={rowShown}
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
      <DoneBar shown={selected.length > 0} label={l10n.done} onDone={onDone} />
    </div>
  );
}

/** The organization multi-select sheet; however it closes, it answers the ids chosen in it (never none). */
export async function showOrganizationsSelector(selectedIds: readonly string[]): Promise<readonly string[]> {
  // Starts as a copy of the given ids, so closing without a tap answers the same selection. Opened
  // with ['3'], removing 3 and dismissing the sheet answers an empty list.
  let result: readonly string[] = [...selectedIds];
  await showMyModelSheet<void>((close) => (
    <ListOfOrganizationsSelectorWidget
      value={selectedIds}
      onChanged={(ids) => {
        // Stored on each change rather than on "Done", so dismissing the sheet another way keeps
        // the choices; `close` therefore carries no value.
        result = ids;
      }}
      onDone={() => close()}
    />
  ));
  return [...result];
}
