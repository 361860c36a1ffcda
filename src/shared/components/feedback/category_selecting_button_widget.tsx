/*
 * Shows the chosen feedback category in a button that opens the category list in a sheet. The
 * selected id and the name shown are local state, while the repository supplies the categories and
 * the loading flag. On mount the name is looked up at once, and again after a load if the
 * repository had no categories yet. A pick updates the local state first and is then reported to
 * the parent.
 */
import { useEffect, useId, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import type { FeedbacksCategory } from '#/models/feedback/feedbacks_category';
import type { FeedbackRepositoryImpl } from '#/shared/data_services/feedback_repository';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { SelectFeedbackCategoryWidget } from './select_feedback_category_widget.tsx';
import { CrossFadeSwitcher } from '#/selvino/widgets/animation/cross_fade_switcher';
import styles from './category_selecting_button_widget.module.css';

/** The category list in a sheet with its close button; the chosen category, or nothing. */
export function showCategorySelectionModel(repository: FeedbackRepositoryImpl, selectedId: number): Promise<FeedbacksCategory | undefined> {
  return showMyModelSheet<FeedbacksCategory>((close) => <SelectFeedbackCategoryWidget repository={repository} selectedId={selectedId} onSelected={(category) => close(category)} />, {
    showCloseButton: true,
  });
}

export interface CategorySelectingButtonWidgetProps {
  /**
   * Seeds the local selection on mount; later picks are kept in the component's own state.
   */
  readonly selectedId: number;
  readonly onSelected: (category: FeedbacksCategory) => void;
  readonly repository: FeedbackRepositoryImpl;
  readonly labelId?: string;
  readonly invalid?: boolean;
  /** The id of the message shown under the field. */
  readonly errorId?: string;
}

/** The read-only category field; a tap anywhere opens the list. */
export function CategorySelectingButtonWidget({ selectedId: initialId, onSelected, repository, labelId, invalid, errorId }: CategorySelectingButtonWidgetProps): ReactNode {
  const l10n = useL10n();
  const textId = useId();
  const [selectedId, setSelectedId] = useState(initialId);
  // The lookup may find nothing before the categories are loaded; the empty name then makes the
  // field show its hint.
  const [name, setName] = useState(() => repository.getFromInt(initialId)?.name ?? '');
  // Both functions are passed without their object, so they must work when called on their own.
  const loading = useSyncExternalStore(repository.isCategoriesLoading.subscribe, repository.isCategoriesLoading.getSnapshot);
  useEffect(() => {
    // Categories already in the repository need no second load, as the initial state has found the
    // name.
    if (repository.categories.value.length > 0) return;
    // The load can outlast this effect. The cleanup clears the flag, so a late answer for an
    // earlier id or an unmounted field does not set the name.
    let live = true;
    void repository.loadCategories().then(() => {
      if (live) setName(repository.getFromInt(initialId)?.name ?? '');
    });
    return () => {
      live = false;
    };
  }, [repository, initialId]);

  const open = async () => {
    const category = await showCategorySelectionModel(repository, selectedId);
    // A dismissed sheet leaves the selection, the name and the parent untouched.
    if (!category) return;
    setSelectedId(category.id);
    setName(category.name);
    // The parent receives the repository's own entry for the id, not the object the sheet
    // returned.
    const known = repository.getFromInt(category.id);
    if (known) onSelected(known);
  };
  return (
    <CrossFadeSwitcher itemKey={loading ? 'loading' : 'field'} durationMs={500} className={styles.switcher}>
      {loading ? (
        <div className={styles.progress} role="progressbar" aria-label={l10n.issueType} />
      ) : (
        // Named by its label and the text it shows, so a spoken command of what is seen reaches it.
        <button
          type="button"
          className={styles.field}
          aria-haspopup="dialog"
          aria-labelledby={labelId ? `${labelId} ${textId}` : undefined}
          aria-describedby={invalid ? errorId : undefined}
          data-error={invalid ? 'true' : undefined}
          onClick={() => void open()}
        >
          <span id={textId} data-hint={name === '' ? 'true' : undefined} className={styles.text}>
            {name === '' ? l10n.selectCategoryHint : name}
          </span>
        </button>
      )}
    </CrossFadeSwitcher>
  );
}
