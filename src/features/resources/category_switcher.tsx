/*
 * Shows the selected root category as a button row that opens a list of the other roots. The
 * component keeps only the open or closed state; the selection belongs to the parent, which learns
 * of a pick through `onChanged` and must pass the new category back as `selected` for the row to
 * change. Both rows draw their icon and title through the same label.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import type { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { resourceCategoryIcon, resourceCategoryTitle } from './resource_category_ui';
import { ChevronIcon } from './resource_icons';
import styles from './category_switcher.module.css';

function CategoryLabel({ category, selected }: { category: ResourceCategoryModel; selected: boolean }): ReactNode {
  return (
    <>
      <span className={styles.iconBox}>
        <LumoraImage path={resourceCategoryIcon(category)} width={24} height={24} fit="contain" alt="" />
      </span>
      <span className={selected ? `${styles.title} ${styles.selected}` : styles.title}>{resourceCategoryTitle(category).toUpperCase()}</span>
    </>
  );
}

/** The root category on display; expanded, it offers the other roots. */
export function CategorySwitcher({ categories, selected, onChanged }: { categories: readonly ResourceCategoryModel[]; selected: ResourceCategoryModel; onChanged: (category: ResourceCategoryModel) => void }): ReactNode {
  const [expanded, setExpanded] = useState(false);
  const listId = useId();
  const row = useRef<HTMLButtonElement>(null);
  // Compared by id, not by object, so a `selected` taken from an earlier load of the tree still
  // drops out of the list. Roots without an id count as equal to each other here.
  const others = categories.filter((category) => category.id !== selected.id);
  return (
    <div className={styles.card} data-testid="category-switcher">
      <button ref={row} type="button" className={styles.row} aria-expanded={expanded} aria-controls={listId} onClick={() => setExpanded(!expanded)}>
        <CategoryLabel category={selected} selected />
        <span className={styles.spacer} />
        <span className={expanded ? `${styles.chevron} ${styles.open}` : styles.chevron}>
          <ChevronIcon size={20} />
        </span>
      </button>
      {expanded ? (
        <ul id={listId} className={styles.list}>
          {others.map((category) => (
            <li key={String(category.id)}>
              <button
                type="button"
                className={styles.row}
                onClick={() => {
                  setExpanded(false);
                  // The picked row leaves with the list: the focus stays on the switcher, not the page's start.
                  row.current?.focus();
                  // Nothing is stored here: if the parent ignores the call, the list closes and
                  // the row keeps showing the old category.
                  onChanged(category);
                }}
              >
                <CategoryLabel category={category} selected={false} />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
