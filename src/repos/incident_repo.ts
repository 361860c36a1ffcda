/*
 * Passes the incident board's requests to IncidentApi and returns each outcome as a failure or a
 * value. The methods hold no state and add no rules of their own; apiCall does the conversion.
 */
import { sl } from '#/di/service_locator';
import type { IncidentTypeQuery } from '#/core/enums/incident_type_query';
import { IncidentApi } from '#/data/remote/incidents/incident_api';
import type { Incident } from '#/models/incidents/incident';
import type { IncidentQuery } from '#/models/incidents/incident_query';
import type { IncidentType } from '#/models/incidents/incident_type';
import type { FailureOrValue } from '#/quorv/failure';
import { apiCall } from '#/utils/api_call';

type Result<T> = Promise<FailureOrValue<T>>;

/**
 * A function and not a stored instance, so importing this module does not require IncidentApi to
 * be registered yet.
 */
const api = () => sl.get(IncidentApi);

/** The live board's exchanges as a failure or a value. */
export class IncidentRepo {
  /**
   * Without options an empty object is passed on, leaving poll undefined and not false.
   */
  getIncidents(query: IncidentQuery, options: { poll?: boolean } = {}): Result<Incident[]> {
    return apiCall(() => api().getIncidents(query, options));
  }

  createIncident(incident: Incident): Result<Incident> {
    return apiCall(() => api().createIncident(incident));
  }

  /**
   * Success carries no value, so callers can tell it from a failure only by the side of the
   * result.
   */
  deleteIncident(id: string): Result<void> {
    return apiCall(() => api().deleteIncident(id));
  }

  getIncidentTypes(type: IncidentTypeQuery): Result<IncidentType[]> {
    return apiCall(() => api().getIncidentTypes(type));
  }
}
