/*
 * Lets the user pick one incident type from a list supplied by the caller. A tap passes the type
 * to the sheet's close function, which makes it the result of the promise the caller awaits.
 */
import type { ReactNode } from 'react';
import { incidentTypeQueryTitle, type IncidentTypeQuery } from '#/core/enums/incident_type_query';
import { useL10n } from '#/localization';
import type { IncidentType } from '#/models/incidents/incident_type';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { EmptyListWidget } from '#/shared/components/empty/empty_list_widgets';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import styles from './live_sheets.module.css';

export interface IncidentSelectingWidgetProps {
  readonly types: readonly IncidentType[];
  readonly onChosen: (type: IncidentType) => void;
}

/** The incident types of one kind, one row each. */
export function IncidentSelectingWidget({ types, onChosen }: IncidentSelectingWidgetProps): ReactNode {
  const l10n = useL10n();
  // An empty list gets a message in place of the rows, so the sheet then offers nothing to choose
  // and can only be dismissed.
  if (types.length === 0) return <EmptyListWidget message={l10n.listIsEmpty} />;
  return (
    <ul className={styles.typeList} data-testid="incident-type-list">
      {types.map((type, index) => (
        <li key={`${type.id ?? 'none'}-${index}`}>
          <button type="button" className={styles.typeRow} onClick={() => onChosen(type)}>
            <LumoraImage path={type.icon} width={30} height={30} alt="" />
            <span className={styles.typeName}>{type.name}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Resolves to the tapped type, or to undefined when the sheet closes without a choice, so callers
 * must handle both. The kind only sets the title; it does not filter the types, which must already
 * be of that kind.
 */
export function showIncidentSelectorModelSheet(types: readonly IncidentType[], kind: IncidentTypeQuery): Promise<IncidentType | undefined> {
  return showMyModelSheet<IncidentType>((close) => <IncidentSelectingWidget types={types} onChosen={(type) => close(type)} />, {
    expended: false,
    showCloseButton: true,
    title: incidentTypeQueryTitle(kind),
  });
}
