/*
 * Shows the search results held by SearchFilterBloc as a growing list of cards. Search text goes
 * to the bloc as an event, and its results come back through selectors. The chosen country and
 * time zone stay in the page and narrow those results once more before drawing. A counter then
 * limits how many of the narrowed cards are built, and a marker after the list stands for the
 * rest.
 */
import { Fragment, memo, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAssistiveL10n, useL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { useBloc, useBlocSelector } from '#/quorv/bloc_react';
import { hideKeyboard } from '#/selvino/overlay/modal_store';
import { BackToTop } from '#/selvino/widgets/scroll/back_to_top';
import { ProtestWildCardWidget } from '#/shared/components/assembly_card/protest_wild_card_widget';
import { FilterButtonWidget } from '#/shared/components/filter/filter_button_widget';
import { FilterByCountryButton } from '#/shared/components/filter/filter_by_country_button';
import { FilterByTimeZoneButton } from '#/shared/components/filter/filter_by_time_zone_button';
import { OrganizationsHorizontalList } from '#/shared/components/organization/organizations_horizontal_list';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { RedirectWidget } from '#/shared/components/redirect/redirect_widget';
import { SearchHeaderWidget } from '#/shared/components/titles/search_header_widget';
import { FilterEXT } from '#/shared/domain/extensions/filter_ext_protest';
import { useLoadedCauses } from '#/shared/hooks/use_loaded_causes';
import cardList from '#/shared/layout/card_list.module.css';
import scrollPage from '#/shared/layout/scroll_page.module.css';
import { lazyCall } from '#/utils/lazy_call';
import { ObservableValue } from '#/utils/observable_value';
import { filterPageTitle, isGlobalCause, isOnlineCause } from './filter_page_cause';
import { narrowByChoices } from './filter_page_choices';
import { useGrowingCount } from '#/shared/hooks/growing_count';
import { SearchFilterBloc } from './search_filter_bloc';
import { SearchChanged } from './search_filter_event';
import styles from './filter_page.module.css';

type List = readonly AssemblyProtestModel[];
/**
 * One shared array stands in for missing results. A fresh [] in the selector would differ under
 * Object.is on each run and would also defeat the memo that depends on results.
 */
const emptyList: List = [];
/** Cards from this position on also grow in; the first ones only fade. */
const growFrom = 11;

// The filter sheet's code is fetched on the first tap, not with the page.
const showHomeFilterModelSheet = lazyCall(async () => (await import('#/shared/components/filter/show_filter_model_sheet')).showHomeFilterModelSheet);

// A card renders again only when its own assembly or cause changes, not each time the list grows.
const FilterPageCard = memo(function FilterPageCard({ protest, selectedCauseId, grows }: { protest: AssemblyProtestModel; selectedCauseId: number | null; grows: boolean }): ReactNode {
  // The cause comes in as a plain number, because memo compares props by identity: another cause
  // object with the same id leaves the card alone, while a new object for the same assembly draws
  // it again.
  return (
    <li className={grows ? cardList.grow : cardList.fade}>
      <ProtestWildCardWidget protest={protest} selectedCauseId={selectedCauseId} />
    </li>
  );
});

function wholeId(id: unknown): number | null {
  // Accepts a number or a string of digits with an optional minus sign and outer spaces: 12 and "
  // 12 " both give 12. The text "1.5" fails the pattern and the number 1.5 fails the integer test,
  // so both give null, as does a value of another type.
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^-?\d+$/.test(id.trim()) ? Number(id) : Number.NaN;
  return Number.isInteger(n) ? n : null;
}

/**
 * The assemblies of one cause, one organizer or all of them, searched and filtered; online and worldwide
 * ones also by country and zone. `waitingForList`: the store's first list is still on its way.
 */
export function FilterPage({ waitingForList = false }: { waitingForList?: boolean }): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  const bloc = useBloc(SearchFilterBloc);
  // Opened first after a start, the page is the one to ask for the causes its cards show.
  useLoadedCauses();
  // Each selector picks one part of the state, so the page depends on the parts it draws and not
  // on the whole state object.
  const cause = useBlocSelector(bloc, (s) => s.causeTypeTag);
  const organizationKey = useBlocSelector(bloc, (s) => s.organizationKey);
  const filtering = useBlocSelector(bloc, (s) => s.filter.isFiltering);
  const activeFilter = useBlocSelector(bloc, (s) => s.filter, Object.is);
  const isLoading = useBlocSelector(bloc, (s) => s.isLoading);
  const results = useBlocSelector(bloc, (s) => s.results ?? emptyList, Object.is);
  // The initializer runs once per mount, so the choices last as long as this page and a new page
  // starts with none. The empty string means nothing chosen. The filter buttons get the observable
  // itself, not its value.
  const [country] = useState(() => new ObservableValue(''));
  const [timeZone] = useState(() => new ObservableValue(''));
  // subscribe and getSnapshot are handed over detached from their object, so ObservableValue has
  // to keep them working without a receiver.
  const chosenCountry = useSyncExternalStore(country.subscribe, country.getSnapshot);
  const chosenZone = useSyncExternalStore(timeZone.subscribe, timeZone.getSnapshot);
  const scroller = useRef<HTMLElement>(null);

  const online = isOnlineCause(cause);
  const global = isGlobalCause(cause);
  // narrowByChoices gives null while nothing is chosen, and the same results array is then used.
  // An empty array is not replaced: a choice that matches no assembly shows an empty list, not all
  // results.
  const shown = useMemo(() => narrowByChoices(results, chosenCountry, chosenZone) ?? results, [results, chosenCountry, chosenZone]);
  const causeId = cause ? wholeId(cause.id) : null;
  // Read once per filter object, so the organizer strip gets the same value while the list grows.
  const strip = useMemo(() => activeFilter.filterOrganizations, [activeFilter]);
  // The second argument identifies the list by its first entry: its id, the assembly itself when
  // it has no id, or undefined for an empty list. With 30 shown and 10 built, the page draws 10
  // cards and the end mark; at 30 the mark goes and the closing RedirectWidget appears.
  const { built, endMark } = useGrowingCount(shown.length, shown[0]?.id ?? shown[0], scroller);

  // The options for country and zone come from results, not from shown, so choosing one country
  // does not remove the others from the menu. An online cause gets both buttons, a worldwide or
  // nationwide one only the country. With no cards drawn, the loading widget appears if the first
  // list is awaited or if cards exist but none is built yet; otherwise the redirect does. The
  // organizer strip follows the first card, and only when there is a cause.
  return (
    <BackToTop tooltip={l10n.backToTop} controller={scroller} showAfter={200}>
      <main ref={scroller} className={scrollPage.page} data-testid="filter-page" tabIndex={-1} onTouchMove={hideKeyboard}>
        <SearchHeaderWidget
          title={filterPageTitle(organizationKey, cause, l10n)}
          onSearchChanged={(text) => bloc.add(new SearchChanged(text))}
          trailing={<FilterButtonWidget active={filtering} onTap={() => void showHomeFilterModelSheet()} />}
        />
        {isLoading ? <div className={styles.progress} role="progressbar" aria-label={assistive.loading} /> : null}
        {online || global ? (
          <div className={styles.choices} data-testid="filter-page-choices">
            {online ? <FilterByTimeZoneButton timeZone={timeZone} timeZones={FilterEXT.availableTimeZones(results)} /> : null}
            <FilterByCountryButton countries={FilterEXT.availableCountries(results)} country={country} />
          </div>
        ) : null}
        {shown.length === 0 || built === 0 ? (
          <div className={styles.empty}>{waitingForList || shown.length > 0 ? <MainLoadingWidget /> : <RedirectWidget showGetStartedImage />}</div>
        ) : (
          <ul className={`${cardList.list} ${styles.list}`} aria-busy={isLoading || undefined}>
            {shown.slice(0, built).map((assembly, i) => (
              <Fragment key={assembly.id ?? `at-${i}`}>
                <FilterPageCard protest={assembly} selectedCauseId={causeId} grows={i >= growFrom} />
                {i === 0 && cause ? (
                  <li>
                    <OrganizationsHorizontalList filter={strip} />
                  </li>
                ) : null}
              </Fragment>
            ))}
            {built === shown.length ? (
              <li>
                <RedirectWidget />
              </li>
            ) : null}
          </ul>
        )}
        {built < shown.length ? <div ref={endMark} className={styles.endMark} aria-hidden="true" /> : null}
      </main>
    </BackToTop>
  );
}
