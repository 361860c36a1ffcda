import { useEffect, useEffectEvent, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { portOf } from '#/di/port_lookup';
import { useL10n } from '#/localization';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { useBlocListener, useBlocSelector } from '#/quorv/bloc_react';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { NotificationButton } from '#/shared/components/buttons/notification_button';
import { FilterButtonWidget } from '#/shared/components/filter/filter_button_widget';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { SuppertHomePageButton } from '#/shared/components/support/suppert_home_page_button';
import type { ObservableValue } from '#/utils/observable_value';
import { prefersReducedMotion } from '#/utils/media_preferences';
import { HomePageHeaderListOfCases } from './home_page_header_list_of_cases';
import { hasPageContext, homeSearch, setShowList } from './home_search_port';
import styles from './home_page.module.css';
import { lazyCall } from '#/utils/lazy_call';

// The filter sheet loads when first opened.
const showHomeFilterModelSheet = lazyCall(async () => (await import('#/shared/components/filter/show_filter_model_sheet')).showHomeFilterModelSheet);

export interface HeaderWidgetHomePageProps {
  readonly showList: ObservableValue<boolean>;
  readonly onCauseTap: (cause: LabelTagDto) => void;
  /** False for the tab's first frame, which carries no loading shimmer. */
  readonly shimmerShown?: boolean;
}

const causeRowMotionMs = 220;

/** The home header: the assembly search, the filter button, the bell and, over the map, the cause row. */
export function HeaderWidgetHomePage({ showList, onCauseTap, shimmerShown = true }: HeaderWidgetHomePageProps): ReactNode {
  const l10n = useL10n();
  const search = portOf(homeSearch);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const list = useSyncExternalStore(showList.subscribe, showList.getSnapshot);
  const filtering = useBlocSelector(search.source, (state) => state.filter.isFiltering);

  // A tap on the field or typing in it opens the list. Tabbing through the header keeps the map, so that
  // the cause row and the map's own buttons behind the field stay within a keyboard user's reach.
  const openList = () => {
    if (!showList.value) setShowList(showList, true);
  };

  const onSearchChanged = (value: string) => {
    openList();
    setText(value);
    if (hasPageContext(search.source.state)) search.returnToHomeContext();
    search.searchChanged(value);
  };

  // Back on the map the search ends: the field empties and the results go.
  const onShowListChanged = useEffectEvent(() => {
    if (showList.value) return;
    input.current?.blur();
    if (text !== '') {
      setText('');
      search.searchChanged('');
    }
  });
  useEffect(() => showList.subscribe(() => onShowListChanged()), [showList]);

  // The cause row stays while it shrinks and fades away.
  const [rowLeaving, setRowLeaving] = useState(false);
  const [listShown, setListShown] = useState(list);
  if (list !== listShown) {
    setListShown(list);
    setRowLeaving(list && !prefersReducedMotion());
  }
  useEffect(() => {
    if (!rowLeaving) return;
    // The end of the fade removes the row; this is for a fade that never ends (a hidden page). It waits
    // well past the fade, which may start late while the list's first frame is drawn.
    const done = setTimeout(() => setRowLeaving(false), causeRowMotionMs + 1000);
    return () => clearTimeout(done);
  }, [rowLeaving]);

  // Another screen took over the shared search: its text is not ours to show.
  useBlocListener(
    search.source,
    () => setText(''),
    (previous, current) => !hasPageContext(previous) && hasPageContext(current),
  );

  return (
    <header className={styles.header} data-testid="home-header">
      <div className={styles.headerRow}>
        <div className={styles.searchField} onPointerDown={openList}>
          <GlobalInput
            value={text}
            onChange={onSearchChanged}
            hint={l10n.searchBarTitle}
            ariaLabel={l10n.searchBarTitle}
            inputRef={input}
            keyboardType="search"
            textInputAction="search"
            maxLines={1}
            testId="home-search"
            prefixIcon={<LumoraImage path={IconsLinker.search} width={20} height={20} color="var(--tv-font-lighter)" />}
          />
        </div>
        <FilterButtonWidget onTap={() => void showHomeFilterModelSheet()} active={filtering} label={l10n.filter} />
        <NotificationButton />
        <SuppertHomePageButton />
      </div>
      <div
        className={styles.causesSlot}
        data-shown={list ? 'false' : 'true'}
        inert={list}
        aria-hidden={list || undefined}
        data-testid="home-causes-slot"
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && event.propertyName === 'opacity') setRowLeaving(false);
        }}
      >
        <div className={styles.causesSlotInner}>{list && !rowLeaving ? null : <HomePageHeaderListOfCases onTap={onCauseTap} shimmerShown={shimmerShown} />}</div>
      </div>
    </header>
  );
}
