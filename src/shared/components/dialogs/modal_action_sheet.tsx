import type { CSSProperties, ReactNode } from 'react';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet.tsx';
import styles from './modal_action_sheet.module.css';

/** One row of an action sheet: the key is what choosing the row answers. */
export class SheetAction<K> {
  constructor(
    readonly key: K,
    readonly label: string,
    readonly icon?: ReactNode,
    readonly textStyle?: CSSProperties,
  ) {}
}

/** A list of choices in a sheet as tall as its rows; answers the chosen key, or undefined when dismissed. */
export function showModalActionSheet<K>({ actions, title }: { actions: readonly SheetAction<K>[]; title?: string }): Promise<K | undefined> {
  return showMyModelSheet<K>(
    (close) => (
      <div className={styles.rows}>
        {actions.map((action, index) => (
          <button key={index} type="button" className={styles.row} onClick={() => close(action.key)}>
            {action.icon ? <span className={styles.icon}>{action.icon}</span> : null}
            <span style={action.textStyle}>{action.label}</span>
          </button>
        ))}
      </div>
    ),
    { expended: false, title },
  );
}
