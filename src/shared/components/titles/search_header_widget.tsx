/*
 * Combines the back and title row with a search field and reports what is typed to the parent. The
 * field's text is held here, so the parent receives changes but cannot set or clear them. No back
 * action is passed on, so the row's default applies: pop, or go home.
 */
import { useState, type ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { SearchIcon } from '#/shared/components/forms/toolkit_icons';
import { NavigationTitle } from './navigation_title.tsx';
import styles from './search_header_widget.module.css';

export interface SearchHeaderWidgetProps {
  readonly onSearchChanged: (text: string) => void;
  readonly title: string;
  readonly info?: string;
  readonly trailing?: ReactNode;
}

/** A header that stays on top of a scrolling list: the back/title row, then "Search by name". */
export function SearchHeaderWidget({ onSearchChanged, title, info, trailing }: SearchHeaderWidgetProps): ReactNode {
  const l10n = useL10n();
  const [text, setText] = useState('');
  return (
    <header className={styles.header} data-testid="search-header">
      <div className={styles.row}>
        <NavigationTitle title={title} info={info} />
        {trailing ? <div className={styles.trailing}>{trailing}</div> : null}
      </div>
      <div className={styles.search}>
        <GlobalInput
          value={text}
          onChange={(value) => {
            // Each change updates the field and then reaches the parent at once, untrimmed;
            // clearing the field sends an empty string.
            setText(value);
            onSearchChanged(value);
          }}
          keyboardType="search"
          hint={l10n.searchByName}
          prefixIcon={<SearchIcon />}
        />
      </div>
    </header>
  );
}
