/*
 * Lets the user choose tags by ticking boxes in a sheet and shows the choice as chips on a form
 * button. The sheet and its caller share one mutable array of ids: ticks change it at once, so
 * closing the sheet by another way than the done button keeps them. The button is separate: it
 * draws from the ids and options it is given and leaves opening the sheet to its owner's tap
 * handler.
 */
import { useId, useState, type ReactNode } from 'react';
import { CrossFadeSwitcher } from '#/selvino/widgets/animation/cross_fade_switcher';
import { useL10n } from '#/localization/use_l10n';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { CTAButton } from '#/shared/components/buttons/text_buttons';
import { EmptyListItemsWidget } from '#/shared/components/empty/empty_list_widgets';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import styles from './tags_picker.module.css';

/**
 * Chosen ids are kept as text and compared strictly, so an option id must go through here first: a
 * numeric 7 would not match the stored '7'.
 */
const idText = (tag: LabelTagDto) => String(tag.id);

/** Options whose label contains the text (any letter case); a blank text shows them all. */
export function searchTags(options: readonly LabelTagDto[], text: string): readonly LabelTagDto[] {
  // Only the empty string skips the filter; a single space is searched for like any other
  // character.
  if (text === '') return options;
  const lower = text.toLowerCase();
  // An option without a label has a row with empty text in the full list, but drops out as soon as
  // something is typed.
  return options.filter((o) => (o.label ?? null) !== null && (o.label as string).toLowerCase().includes(lower));
}

/** Check boxes over the options; the chosen ids are changed in place as each box is ticked. */
export function TagsPickerWidget({ chosen, options, onDone, testId = 'tags-picker' }: { chosen: string[]; options: readonly LabelTagDto[]; onDone: () => void; testId?: string }): ReactNode {
  const l10n = useL10n();
  const [query, setQuery] = useState('');
  // The chosen array keeps its identity when it changes, so React cannot notice a tick; raising
  // this counter forces the render that updates the boxes.
  const [, redraw] = useState(0);
  // The search narrows just the rows: ids whose rows are filtered out stay chosen.
  const shown = searchTags(options, query);
  const toggle = (id: string, on: boolean) => {
    // The position guards both changes: an id already present is not added twice, and a missing
    // one (-1) never reaches splice, which would remove the last entry instead.
    const at = chosen.indexOf(id);
    if (on && at < 0) chosen.push(id);
    if (!on && at >= 0) chosen.splice(at, 1);
    redraw((n) => n + 1);
  };
  // The search field needs at least 11 options. The switcher's key changes just between some and
  // no results, not with every letter.
  return (
    <div className={styles.sheet} data-testid={testId}>
      {options.length > 10 ? <GlobalInput value={query} onChange={setQuery} hint={l10n.searchByName} keyboardType="search" /> : null}
      <CrossFadeSwitcher itemKey={shown.length === 0 ? 'empty' : 'list'} durationMs={300} className={styles.list}>
        {shown.length === 0 ? (
          <EmptyListItemsWidget />
        ) : (
          shown.map((option) => {
            const id = idText(option);
            return (
              <label key={id} className={styles.row}>
                <input type="checkbox" checked={chosen.includes(id)} onChange={(e) => toggle(id, e.target.checked)} />
                <span>{option.label ?? ''}</span>
              </label>
            );
          })
        )}
      </CrossFadeSwitcher>
      <div className={styles.done}>
        <CTAButton onPressed={onDone}>{l10n.done}</CTAButton>
      </div>
    </div>
  );
}

/** Opens the picker; completes, however it was closed, with the same list changed by the choices. */
export async function showTagsPicker(chosen: string[], options: readonly LabelTagDto[], { title, testId }: { title?: string; testId?: string } = {}): Promise<string[]> {
  // Closing passes no result, since the ticks are already in the array. A caller that needs its
  // earlier list intact must pass in a copy.
  await showMyModelSheet<void>((close) => <TagsPickerWidget chosen={chosen} options={options} onDone={() => close()} testId={testId} />, { showCloseButton: true, title });
  return chosen;
}

export interface TagPickerButtonProps {
  readonly chosenIds: readonly string[];
  readonly title: string;
  readonly placeholder: string;
  readonly options: readonly LabelTagDto[];
  /**
   * Swaps the chips for a progress bar; the button itself stays enabled and still calls onTap.
   */
  readonly loading: boolean;
  readonly onTap: () => void;
  readonly shownChips?: number;
  readonly testId?: string;
}

/** The first chosen labels as chips with a count of the rest; a tap opens the choice. */
export function TagPickerButtonWidget({ chosenIds, title, placeholder, options, loading, onTap, shownChips = 3, testId }: TagPickerButtonProps): ReactNode {
  // The cut comes before the lookup, so an id without a matching option leaves a gap that no later
  // id fills.
  const found = chosenIds
    .slice(0, shownChips)
    .map((id) => options.find((o) => idText(o) === id))
    .filter((o): o is LabelTagDto => o !== undefined);
  // Counts ids beyond the limit, not chips missing: 5 chosen with a limit of 3 gives +2, while 2
  // chosen gives -1 and no counter.
  const more = chosenIds.length - shownChips;
  const chipsId = useId();
  const titleId = useId();
  // Named by its title and then what it shows, so a spoken command for the visible words finds it.
  return (
    <div className={styles.field}>
      <span className={styles.title} id={titleId}>
        {title}
      </span>
      <button type="button" className={styles.box} onClick={onTap} data-testid={testId} aria-labelledby={loading ? titleId : `${titleId} ${chipsId}`}>
        <CrossFadeSwitcher itemKey={loading ? 'loading' : 'chips'} durationMs={300} className={styles.boxFade}>
        {loading ? (
          <span className={styles.progress} role="progressbar" aria-label={title} />
        ) : (
          <span className={styles.chips} id={chipsId}>
            {found.length === 0 ? <span className={styles.placeholder}>{placeholder}</span> : null}
            {found.map((o) => (
              <span key={idText(o)} className={styles.chip} data-testid="tag-chip">
                {o.label ?? ''}
              </span>
            ))}
            {more > 0 ? <span className={styles.chip}>+{more}</span> : null}
          </span>
        )}
        </CrossFadeSwitcher>
      </button>
    </div>
  );
}
