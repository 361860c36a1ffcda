/*
 * Offers causes to pick from in a sheet and answers the picked one. A given list is drawn
 * directly; otherwise a separate component loads the causes and then reads the resource causes
 * from the matcher service. Both paths end in the same row component, which shows the loading
 * indicator for as long as its list is null. The promise wrapper at the end is what callers use to
 * open the sheet and await the pick.
 */
import type { ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { TolvaneL10n } from '#/localization';
import { useL10n } from '#/localization/use_l10n';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import type { Failure } from '#/quorv/failure';
import { CaseCircleWidget } from './case_circle_widget';
import { NavigateNextIcon } from '#/shared/components/forms/toolkit_icons';
import sheetList from '#/shared/components/model_sheet/sheet_list.module.css';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { useLoadedCauses } from '#/shared/hooks/use_loaded_causes';
import styles from './select_resource_cause_bottom_sheet.module.css';

function causeName(cause: LabelTagDto): string {
  // Only a null or undefined label falls through to the value; an empty label is kept.
  return cause.label ?? cause.value ?? '';
}

interface SheetProps {
  /**
   * Null means there is no list yet, while an empty array is a real list without rows.
   */
  readonly causes: readonly LabelTagDto[] | null;
  readonly onSelected: (cause: LabelTagDto) => void;
}

/** The causes to choose from, one row each; a tap answers that cause. Without a list, the backend's resource causes. */
export function SelectResourceCauseBottomSheet({ causes, onSelected }: SheetProps): ReactNode {
  // An empty array is truthy, so only null takes the loading path. The loading hook lives in its
  // own component, so a given list does not run it.
  return causes ? <CauseRows causes={causes} onSelected={onSelected} /> : <ResourceCauseRows onSelected={onSelected} />;
}

/**
 * Defined outside the component, so the hook receives the same function on every render.
 */
function showLoadFailure(failure: Failure): void {
  ToastType.error.showFromText(failure.error);
}

/** A page opened by its address may show the sheet before anything loaded the causes: they load here then. */
function ResourceCauseRows({ onSelected }: Pick<SheetProps, 'onSelected'>): ReactNode {
  const load = useLoadedCauses(showLoadFailure);
  if (load === 'loading') return <CauseRows causes={null} onSelected={onSelected} />;
  // Reached for every state but 'loading', a failed load included; the rows are then whatever the
  // matcher offers at that moment.
  return <CauseRows causes={sl.get(CauseMatcherService).getResourceCauses()} onSelected={onSelected} />;
}

/** The rows, or the loading indicator while there is no list yet. */
function CauseRows({ causes, onSelected }: SheetProps): ReactNode {
  const l10n = useL10n();
  return (
    <div className={sheetList.sheet} data-testid="select-resource-cause-sheet">
      <p className={styles.hint}>{l10n.selectCauseHint}</p>
      {causes ? (
        <ul className={sheetList.list} aria-label={l10n.selectCauseHint}>
          {causes.map((cause, i) => (
            <li key={`${String(cause.id)}-${i}`}>
              <div className={styles.causeRow}>
                <CaseCircleWidget cause={cause} size={34} onTap={() => onSelected(cause)} />
                <button type="button" className={styles.causeButton} onClick={() => onSelected(cause)}>
                  <span className={styles.causeName}>{causeName(cause)}</span>
                  <NavigateNextIcon size={28} className={sheetList.chevron} />
                </button>
              </div>
            </li>
          ))}
        </ul>
      ) : (
        <MainLoadingWidget />
      )}
      <div className={styles.tail} />
    </div>
  );
}

/** Asks for one cause; none when the sheet closes without a pick. */
export async function showSelectResourceCauseBottomSheet({ causes, title }: { causes?: readonly LabelTagDto[]; title?: string } = {}): Promise<LabelTagDto | null> {
  // An omitted list is passed on as null, which makes the sheet load its own. The expended option
  // is set in that same case, before the number of rows is known.
  const picked = await showMyModelSheet<LabelTagDto>((close) => <SelectResourceCauseBottomSheet causes={causes ?? null} onSelected={(cause) => close(cause)} />, {
    showCloseButton: true,
    title: title ?? TolvaneL10n.current.addResourceButton,
    expended: causes === undefined,
  });
  // A sheet closed without a pick gives undefined, which callers receive as null.
  return picked ?? null;
}
