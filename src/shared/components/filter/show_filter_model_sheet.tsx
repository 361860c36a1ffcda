import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import type { FilterBy } from '#/shared/domain/filter/filter_by';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { FilterModelSheet } from './filter_model_sheet.tsx';

/** The filter sheet of the home lists: apply and reset go to the search-and-filter state holder. */
export async function showHomeFilterModelSheet(): Promise<void> {
  await showMyModelSheet<void>((close) => <FilterModelSheet onClose={() => close()} />, { showCloseButton: true });
}

/** The filter sheet of one cause: the built filter goes to `onApply`, a reset to `onReset`. */
export async function showCauseFilterModelSheet(cause: LabelTagDto, initialFilter: FilterBy | undefined, onApply: (filter: FilterBy) => void, onReset?: () => void): Promise<void> {
  await showMyModelSheet<void>((close) => <FilterModelSheet cause={cause} initialFilter={initialFilter} onApply={onApply} onReset={onReset} onClose={() => close()} />, {
    showCloseButton: true,
  });
}
