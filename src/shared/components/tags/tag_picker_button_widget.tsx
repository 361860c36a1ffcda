import type { ReactNode } from 'react';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { showTagsPicker as showCheckboxPicker, TagPickerButtonWidget as ChosenLabelsButton } from '#/shared/components/pickers/tags_picker';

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

/** The organization forms' names for the one button of chosen labels. */
export function TagPickerButtonWidget({ title, placeholder, selectedIds, tags, busy = false, shown = 3, onTap, testId }: TagPickerButtonWidgetProps): ReactNode {
  return <ChosenLabelsButton chosenIds={selectedIds} title={title} placeholder={placeholder} options={tags} loading={busy} shownChips={shown} onTap={onTap} testId={testId} />;
}
