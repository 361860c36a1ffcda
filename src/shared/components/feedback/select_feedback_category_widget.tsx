/*
 * Shows a searchable list of feedback categories and reports the tapped one to its parent, which
 * owns the selection. Categories come from the shared repository: if it already holds some, they
 * are shown at once, otherwise a load runs and its result is copied into local state. The search
 * narrows that local copy on each render, so typing never triggers another load.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import type { FeedbacksCategory } from '#/models/feedback/feedbacks_category';
import type { FeedbackRepositoryImpl } from '#/shared/data_services/feedback_repository';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { CheckIcon, SearchIcon } from '#/shared/components/forms/toolkit_icons';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import styles from './select_feedback_category_widget.module.css';

/** The categories whose name contains the text, ignoring case; all of them for an empty text. */
export function filterFeedbackCategories(categories: readonly FeedbacksCategory[], text: string): readonly FeedbacksCategory[] {
  // Returns the same array, not a copy, which the readonly types allow.
  if (text === '') return categories;
  // Both sides are lowered, so "SUGG" finds "Suggestion". The text is not trimmed: a trailing
  // space has to match too.
  const q = text.toLowerCase();
  return categories.filter((category) => category.name.toLowerCase().includes(q));
}

export interface SelectFeedbackCategoryWidgetProps {
  readonly repository: FeedbackRepositoryImpl;
  /**
   * Receives the whole category, also when the row tapped is the selected one.
   */
  readonly onSelected: (category: FeedbacksCategory) => void;
  readonly selectedId: number;
}

/** The category list with its search; loads the categories only when the field has not. */
export function SelectFeedbackCategoryWidget({ repository, onSelected, selectedId }: SelectFeedbackCategoryWidgetProps): ReactNode {
  const l10n = useL10n();
  const [query, setQuery] = useState('');
  const [categories, setCategories] = useState<readonly FeedbacksCategory[]>(repository.categories.value);
  // Starts true only for an empty repository, so a filled one never flashes the spinner.
  const [loading, setLoading] = useState(() => repository.categories.value.length === 0);
  useEffect(() => {
    if (repository.categories.value.length > 0) return;
    // Belongs to this run of the effect; the cleanup clears it so that a load ending after
    // unmount, or after a change of repository, sets no state.
    let live = true;
    void repository.loadCategories().then(() => {
      if (!live) return;
      // Read from the repository because the promise's own result is not used; set along with the
      // loading flag so that "no categories found" does not appear in between.
      setCategories(repository.categories.value);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [repository]);
  // Derived on each render and not stored, so it cannot fall out of step with the query or the
  // list.
  const shown = filterFeedbackCategories(categories, query);
  return (
    <div className={styles.root}>
      <div className={styles.search}>
        <GlobalInput value={query} onChange={setQuery} keyboardType="search" hint={l10n.searchCategoriesBarHint} suffixIcon={<SearchIcon />} />
      </div>
      {loading ? (
        <div className={styles.center}>
          <MainLoadingWidget />
        </div>
      ) : shown.length === 0 ? (
        <p className={styles.center}>{l10n.noCategoriesFound}</p>
      ) : (
        <ul className={styles.list} aria-label={l10n.issueType}>
          {shown.map((category) => {
            const selected = category.id === selectedId;
            return (
              <li key={category.id}>
                <button type="button" className={styles.row} aria-pressed={selected} data-selected={selected ? 'true' : undefined} onClick={() => onSelected(category)}>
                  <span className={styles.texts}>
                    <span className={styles.name}>{category.name}</span>
                    <span className={styles.description}>{category.description}</span>
                  </span>
                  {selected ? <CheckIcon color="#4caf50" /> : null}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
