/*
 * Lists the selections of the live board and gives each a title, looked up by message key with an
 * English text beside it.
 */
import { messageText } from '#/utils/message_lookup';

/** The incident-type selection of the live board. */
export enum IncidentTypeQuery {
  alert = 'alert',
  resource = 'resource',
  activity = 'activity',
}

/**
 * Typed as a full Record, so a new selection without a title pair does not compile.
 */
const titles: Record<IncidentTypeQuery, [string, string]> = {
  [IncidentTypeQuery.alert]: ['alerts', 'Alerts'],
  [IncidentTypeQuery.resource]: ['resources', 'Resources'],
  [IncidentTypeQuery.activity]: ['manageActivities', 'Manage Incidents'],
};

export function incidentTypeQueryTitle(query: IncidentTypeQuery): string {
  const [key, english] = titles[query];
  return messageText(key, english);
}
