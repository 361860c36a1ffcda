/*
 * Lets a form pick several values from an offered list, through chips on the form and a searchable
 * list in a modal sheet. Both read and write the same `selection` observable, so a tap in the
 * sheet reaches the chips behind it at once and closing hands back no result. The offered items,
 * by contrast, go to the sheet as a plain array taken when it opens. Each write passes a fresh
 * array, because an array changed in place keeps its identity and React's snapshot comparison
 * would see no change.
 */
import { ImpactStyle } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { CTAButton } from '#/shared/components/buttons/text_buttons';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { EditIcon } from '#/shared/components/forms/toolkit_icons';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { NavigationTitle } from '#/shared/components/titles/navigation_title';
import type { ObservableValue } from '#/utils/observable_value';
import styles from './types_selecting_widget.module.css';
import textButtonStyles from './filter_text_button.module.css';
import { setObservable } from './set_observable.ts';
import { Icon } from '#/selvino/widgets/icons/icon';

const shownChips = 10;

/**
 * Values are matched with `includes`, `indexOf` and `===`, so V should be a primitive or a shared
 * reference; two equal but separate objects never match. Labels serve as React keys and so need to
 * be unique among the items.
 */
export interface TypesSelectingProps<T, V> {
  readonly items: ObservableValue<readonly T[]>;
  readonly selection: ObservableValue<readonly V[]>;
  readonly label: (item: T) => string;
  readonly value: (item: T) => V;
}

/**
 * Both functions are handed over detached from `source`, so they have to work without `this`.
 */
function useObservable<X>(source: ObservableValue<X>): X {
  return useSyncExternalStore(source.subscribe, source.getSnapshot);
}

/** The multi-select sheet: a tap adds or removes a value at once, so the form behind follows. */
export function SearchTypesWidget<T, V>({
  items,
  selection,
  label,
  value,
  onDone,
  testId,
}: Omit<TypesSelectingProps<T, V>, 'items'> & { items: readonly T[]; onDone: () => void; testId?: string }): ReactNode {
  const l10n = useL10n();
  const selected = useObservable(selection);
  const [query, setQuery] = useState('');
  const q = query.toLowerCase();
  // Matches the query anywhere in the label, ignoring case. Blanks are not trimmed, so a lone
  // space keeps just the labels that contain one.
  const shown = q === '' ? items : items.filter((item) => label(item).toLowerCase().includes(q));
  const toggle = (v: V) => {
    // Not awaited, and a rejection is swallowed, so a failing vibration cannot hold up the
    // selection.
    haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
    // Reads the live value, not the rendered `selected`, so a second tap before the next render
    // builds on the first.
    const current = selection.value;
    // With [a, b], tapping a leaves [b]; tapping it again gives [b, a], as a value added back goes
    // to the end.
    setObservable(selection, current.includes(v) ? current.filter((x) => x !== v) : [...current, v]);
  };
  return (
    <div className={styles.sheet} data-testid={testId}>
      <div className={styles.header}>
        <NavigationTitle title={l10n.assemblyTypes} />
        <div className={styles.search}>
          <GlobalInput value={query} onChange={setQuery} keyboardType="search" hint={l10n.searchByName} />
        </div>
      </div>
      <ul className={styles.list} aria-label={l10n.assemblyTypes}>
        {shown.map((item) => {
          const v = value(item);
          const on = selected.includes(v);
          return (
            <li key={label(item)}>
              <button type="button" className={styles.row} aria-pressed={on} data-on={on ? 'true' : undefined} onClick={() => toggle(v)}>
                {label(item)}
              </button>
            </li>
          );
        })}
      </ul>
      <div className={styles.bar}>
        <CTAButton onPressed={onDone}>{l10n.done}</CTAButton>
      </div>
    </div>
  );
}

export async function showTypesSearch<T, V>({
  label,
  selection,
  items,
  value,
  testId,
}: Omit<TypesSelectingProps<T, V>, 'items'> & { items: readonly T[]; testId?: string }): Promise<void> {
  await showMyModelSheet<void>((close) => (
    <SearchTypesWidget
      testId={testId}
      items={items}
      selection={selection}
      label={label}
      value={value}
      onDone={() => {
        // Taps have already been written, so this publishes the same values under a new array
        // identity, even when nothing was toggled.
        setObservable(selection, [...selection.value]);
        close();
      }}
    />
  ));
}

/** The chosen items as chips (the first ten), with the sheet behind "All assembly types" or "Show more". */
export function TypesSelectingWidget<T, V>({ items, selection, label, value }: TypesSelectingProps<T, V>): ReactNode {
  const l10n = useL10n();
  const selected = useObservable(selection);
  const offered = useObservable(items);
  const open = () => void showTypesSearch({ label, selection, items: offered, value });
  if (selected.length === 0) {
    return (
      <button type="button" className={textButtonStyles.textButton} onClick={open}>
        <EditIcon size={18} /> {l10n.allAssemblyTypes}
      </button>
    );
  }
  // Chips follow the order of selection, not of the offer. A value without an offered item yields
  // nothing, and the cut comes after that lookup: 12 selected values of which 3 are unknown give 9
  // chips, not 7 or 10.
  const resolved = selected.flatMap((v) => offered.find((item) => value(item) === v) ?? []).slice(0, shownChips);
  return (
    <div className={styles.chosen}>
      <ul className={styles.chips} aria-label={l10n.assemblyTypes}>
        {resolved.map((item) => (
          <li key={label(item)}>
            <button
              type="button"
              className={styles.chip}
              aria-pressed="true"
              onClick={() => {
                const copy = [...selection.value];
                const at = copy.indexOf(value(item));
                // Without this guard, a value already gone would give -1, and `splice(-1, 1)`
                // would remove the last value instead.
                if (at >= 0) copy.splice(at, 1);
                setObservable(selection, copy);
              }}
            >
              <Icon name="check" size={16} /> {label(item)}
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className={textButtonStyles.textButton} onClick={open}>
        {l10n.showMore}
      </button>
    </div>
  );
}
