import type { ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { TolvaneL10n } from '#/localization';
import { useL10n } from '#/localization/use_l10n';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { CaseCircleWidget } from './case_circle_widget';
import { NavigateNextIcon } from '#/shared/components/forms/toolkit_icons';
import sheetList from '#/shared/components/model_sheet/sheet_list.module.css';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import styles from './select_resource_cause_bottom_sheet.module.css';

function causeName(cause: LabelTagDto): string {
  return cause.label ?? cause.value ?? '';
}

/** The causes to choose from, one row each; a tap answers that cause. */
export function SelectResourceCauseBottomSheet({ causes, onSelected }: { causes: readonly LabelTagDto[] | null; onSelected: (cause: LabelTagDto) => void }): ReactNode {
  const l10n = useL10n();
  const shown = causes ?? sl.get(CauseMatcherService).getResourceCauses();
  return (
    <div className={sheetList.sheet} data-testid="select-resource-cause-sheet">
      <p className={styles.hint}>{l10n.selectCauseHint}</p>
      <ul className={sheetList.list} aria-label={l10n.selectCauseHint}>
        {shown.map((cause, i) => (
          <li key={`${String(cause.id)}-${i}`}>
            <div className={styles.causeRow}>
              <CaseCircleWidget cause={cause} size={34} onTap={() => onSelected(cause)} />
              <button type="button" className={styles.causeButton} onClick={() => onSelected(cause)}>
                <span className={styles.causeName}>{causeName(cause)}</span>
                <NavigateNextIcon className={sheetList.chevron} />
              </button>
            </div>
          </li>
        ))}
      </ul>
      <div className={styles.tail} />
    </div>
  );
}

/** Asks for one cause; none when the sheet closes without a pick. */
export async function showSelectResourceCauseBottomSheet({ causes, title }: { causes?: readonly LabelTagDto[]; title?: string } = {}): Promise<LabelTagDto | null> {
  const picked = await showMyModelSheet<LabelTagDto>((close) => <SelectResourceCauseBottomSheet causes={causes ?? null} onSelected={(cause) => close(cause)} />, {
    showCloseButton: true,
    title: title ?? TolvaneL10n.current.addResourceButton,
    expended: causes === undefined,
  });
  return picked ?? null;
}
