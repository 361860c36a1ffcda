/*
 * Renders causes as a row of toggle buttons and holds no selection itself: the parent answers
 * whether a cause is on and is told of each tap. The pressed state therefore changes only when the
 * parent renders again with a new answer.
 */
import type { ReactNode } from 'react';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import styles from './filter_model_sheet.module.css';

export interface CauseChoiceRowProps {
  readonly causes: readonly LabelTagDto[];
  readonly isSelected: (cause: LabelTagDto) => boolean;
  readonly onTap: (cause: LabelTagDto) => void;
  readonly label: string;
}

/** A scrolling row of selectable cause tiles: the cause's picture over its label. */
export function CauseChoiceRow({ causes, isSelected, onTap, label }: CauseChoiceRowProps): ReactNode {
  return (
    <ul className={styles.causes} aria-label={label}>
      {causes.map((cause) => {
        // Asked once per tile and render, then used for both the accessible state and the styling.
        const on = isSelected(cause);
        return (
          <li key={String(cause.id)}>
            <button type="button" className={styles.cause} aria-pressed={on} data-on={on ? 'true' : undefined} onClick={() => onTap(cause)}>
              <LumoraImage path={cause.iconToView} width={30} height={30} />
              <span>{cause.label || 'N/A'}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
