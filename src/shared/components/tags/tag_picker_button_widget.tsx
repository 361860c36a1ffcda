import type { ReactNode } from 'react';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { showTagsPicker as showCheckboxPicker } from '#/shared/components/pickers/tags_picker';
import styles from './tag_picker_button_widget.module.css';

/** Opens the check-box picker, titled for what it chooses, on a copy of the chosen ids; answers the ids chosen when it closes. */
export async function showTagsPicker(selected: readonly string[], tags: readonly LabelTagDto[], { title, testId }: { title: string; testId?: string }): Promise<readonly string[]> {
  return showCheckboxPicker([...selected], tags, { title, testId });
}

export interface TagPickerButtonWidgetProps {
  readonly title: string;
  readonly placeholder: string;
  readonly selectedIds: readonly string[];
  readonly tags: readonly LabelTagDto[];
  readonly busy?: boolean;
  /** How many chosen tags are named on the button. */
  readonly shown?: number;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** A titled field naming the chosen tags (or the placeholder); a tap opens the picker. */
export function TagPickerButtonWidget({ title, placeholder, selectedIds, tags, busy = false, shown = 3, onTap, testId }: TagPickerButtonWidgetProps): ReactNode {
  const chosen = selectedIds.flatMap((id) => tags.find((tag) => String(tag.id) === id) ?? []);
  const names = chosen.slice(0, shown).map((tag) => tag.label ?? '');
  const more = chosen.length - names.length;
  return (
    <div className={styles.root}>
      <span className={styles.title}>{title}</span>
      <button type="button" className={styles.button} onClick={onTap} data-testid={testId} aria-label={`${title}: ${names.join(', ') || placeholder}`}>
        {busy ? (
          <span className={styles.progress} role="progressbar" />
        ) : names.length === 0 ? (
          <span className={styles.placeholder}>{placeholder}</span>
        ) : (
          <span className={styles.chips}>
            {names.map((name) => (
              <span key={name} className={styles.chip}>
                {name}
              </span>
            ))}
            {more > 0 ? <span className={styles.chip}>+{more}</span> : null}
          </span>
        )}
      </button>
    </div>
  );
}
