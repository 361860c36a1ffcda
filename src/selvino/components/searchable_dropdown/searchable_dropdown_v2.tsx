import { useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { filterEntries, hasItemsChanged, menuHeight, type DropdownMenuEntry } from './dropdown_items.ts';
import styles from './searchable_dropdown_v2.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

export interface SearchableDropdownV2Props<T> {
  /** Shown above the field; nothing when empty. */
  readonly title: string;
  readonly hint: string;
  readonly items: readonly DropdownMenuEntry<T>[];
  readonly onSelected: (value: T) => void;
  readonly enabled: boolean;
  /** At the end of the field; the arrow when absent. */
  readonly trailingIcon?: ReactNode;
}

/**
 * A labelled dropdown whose field filters its entries as the user types. It starts empty and owns no
 * selection: the caller hears of a choice through `onSelected` and keys the component anew when its
 * entries' context changes.
 */
export function SearchableDropdownV2<T>({ title, hint, items, onSelected, enabled, trailingIcon }: SearchableDropdownV2Props<T>): ReactNode {
  const [shownItems, setShownItems] = useState(items);
  if (shownItems !== items && hasItemsChanged(shownItems, items)) setShownItems(items);
  const [text, setText] = useState('');
  // The field filters only once the user types in it: reopened after a choice, it shows every entry
  // rather than the one whose label the field now holds.
  const [typed, setTyped] = useState(false);
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const input = useRef<HTMLInputElement>(null);
  const id = useId();
  const listId = `${id}-menu`;
  const matches = typed ? filterEntries(shownItems, text) : shownItems;
  const isOpen = open && enabled;

  const choose = (entry: DropdownMenuEntry<T>) => {
    setText(entry.label);
    setTyped(false);
    setOpen(false);
    onSelected(entry.value);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      if (!isOpen) {
        setOpen(true);
        setActive(0);
        return;
      }
      const step = event.key === 'ArrowDown' ? 1 : -1;
      setActive((current) => (matches.length === 0 ? 0 : (current + step + matches.length) % matches.length));
    } else if (event.key === 'Enter' && isOpen && matches[active]) {
      event.preventDefault();
      choose(matches[active]);
    } else if (event.key === 'Escape' && isOpen) {
      event.preventDefault();
      event.stopPropagation();
      setOpen(false);
    }
  };

  return (
    <div className={styles.root}>
      {title !== '' ? (
        <label className={styles.title} htmlFor={id}>
          {title}
        </label>
      ) : null}
      <div className={styles.anchor}>
        <div className={styles.field} data-disabled={enabled ? undefined : 'true'}>
          <input
            ref={input}
            id={id}
            className={styles.input}
            role="combobox"
            aria-expanded={isOpen}
            aria-controls={listId}
            aria-autocomplete="list"
            aria-activedescendant={isOpen && matches[active] ? `${listId}-${active}` : undefined}
            aria-label={title === '' ? hint : undefined}
            placeholder={hint}
            value={text}
            disabled={!enabled}
            autoComplete="off"
            onChange={(event) => {
              setText(event.target.value);
              setTyped(true);
              setActive(0);
              setOpen(true);
            }}
            onClick={() => setOpen(true)}
            onKeyDown={onKeyDown}
            onBlur={() => setOpen(false)}
          />
          <button
            type="button"
            className={styles.trailing}
            tabIndex={-1}
            aria-hidden="true"
            disabled={!enabled}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => {
              setOpen((current) => !current);
              input.current?.focus();
            }}
          >
            {trailingIcon ?? <Icon name="arrow_drop_down" />}
          </button>
        </div>
        {isOpen ? (
          <ul id={listId} role="listbox" aria-label={title || hint} className={styles.menu} style={{ blockSize: menuHeight(shownItems.length) }}>
            {matches.map((entry, i) => (
              // The keyboard reaches the options through the combobox field (arrows and Enter).
              // eslint-disable-next-line jsx-a11y/click-events-have-key-events
              <li
                key={`${i}-${entry.label}`}
                id={`${listId}-${i}`}
                role="option"
                aria-selected={i === active}
                className={[styles.entry, entry.className ?? ''].join(' ')}
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => choose(entry)}
              >
                {entry.label}
              </li>
            ))}
          </ul>
        ) : null}
      </div>
    </div>
  );
}
