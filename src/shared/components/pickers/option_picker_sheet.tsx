import { useState, type ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { SearchIcon } from '#/shared/components/forms/toolkit_icons';
import { NavigationTitle } from '#/shared/components/titles/navigation_title';
import styles from './option_picker_sheet.module.css';

export interface OptionPickerSheetProps<T> {
  readonly title: string;
  readonly options: readonly T[];
  readonly labelOf: (value: T) => string;
  readonly selected?: T | null;
  readonly onSelected: (value: T) => void;
  /** Filters the options for a query; without it the sheet has no search field. */
  readonly searchFunction?: (options: readonly T[], query: string) => readonly T[];
  /** Equality of two options; the default compares them as they are. */
  readonly equals?: (a: T, b: T) => boolean;
  readonly searchHint?: string;
}

/** The options shown for a query: all of them for a blank query, else what the search answers. */
export function filterOptions<T>(options: readonly T[], query: string, searchFunction?: (options: readonly T[], query: string) => readonly T[]): readonly T[] {
  if (!searchFunction || query.trim() === '') return options;
  return searchFunction(options, query);
}

/** A sheet listing options, the selected one marked, with a search field when a search is given. */
export function OptionPickerSheet<T>({ title, options, labelOf, selected, onSelected, searchFunction, equals = Object.is, searchHint }: OptionPickerSheetProps<T>): ReactNode {
  const l10n = useL10n();
  const [query, setQuery] = useState('');
  const shown = filterOptions(options, query, searchFunction);
  return (
    <div className={styles.sheet} data-searchable={searchFunction ? 'true' : undefined}>
      <div className={styles.header}>
        <NavigationTitle title={title} />
        {searchFunction ? (
          <div className={styles.search}>
            <GlobalInput value={query} onChange={setQuery} keyboardType="search" hint={searchHint ?? l10n.searchByName} prefixIcon={<SearchIcon />} />
          </div>
        ) : null}
      </div>
      <ul className={styles.list} aria-label={title}>
        {shown.map((option, index) => {
          const isSelected = selected !== undefined && selected !== null && equals(option, selected);
          return (
            <li key={`${index}-${labelOf(option)}`}>
              <button type="button" className={styles.row} aria-pressed={isSelected} data-selected={isSelected ? 'true' : undefined} onClick={() => onSelected(option)}>
                {labelOf(option)}
              </button>
            </li>
          );
        })}
      </ul>
      {searchFunction ? <div className={styles.tail} /> : null}
    </div>
  );
}
