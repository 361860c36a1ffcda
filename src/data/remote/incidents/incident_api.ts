import type { IncidentTypeQuery } from '#/core/enums/incident_type_query';
import { Incident } from '#/models/incidents/incident';
import type { IncidentQuery } from '#/models/incidents/incident_query';
import { IncidentType } from '#/models/incidents/incident_type';
import { isJsonMap, type JsonMap } from '#/utils/json_fields';
import { pathSegment } from '#/utils/path_segment';
import { readableElements } from '#/utils/readable_elements';
import { BaseRemoteDataSource } from '#/data/remote/base_remote_data_source';

/** The list of an answer that is a list, or a map holding it under "results" or else "data". */
function listOf(body: unknown): unknown[] {
  let list: unknown = body;
  if (isJsonMap(body)) list = body.results ?? body.data;
  return Array.isArray(list) ? list : [];
}

function readList<T>(body: unknown, what: string, read: (json: JsonMap) => T): T[] {
  return readableElements(listOf(body), what, (item) => read(item));
}

/** A board's reports: an answer that holds no list cannot be read, and never stands for an empty board. */
function reportsOf(body: unknown): unknown {
  const list = isJsonMap(body) ? (body.results ?? body.data) : body;
  if (!Array.isArray(list)) throw new TypeError("The board's reports are not a list");
  return list;
}

/** The live board's incidents and the catalogue of incident types. */
export class IncidentApi extends BaseRemoteDataSource {
  /** A poll is not retried: the next poll is its retry. */
  async getIncidents(query: IncidentQuery, { poll = false }: { poll?: boolean } = {}): Promise<Incident[]> {
    const response = await this.apiClient.get('api/incidents', { queryParameters: query.toJson(), options: poll ? { disableRetry: true } : null });
    return readList(reportsOf(response.data), 'incidents', Incident.fromJson);
  }

  /** The backend may answer with the type's bare id; the type the report was made with stands in for it. */
  async createIncident(incident: Incident): Promise<Incident> {
    const response = await this.apiClient.post('api/incidents/', { body: incident.toCreateIncidentJson() });
    const body: unknown = response.data;
    if (!isJsonMap(body)) throw new TypeError('The created incident is not a JSON object');
    const json: JsonMap = { ...body };
    if (typeof json.incident_type === 'number' && Number.isInteger(json.incident_type)) {
      json.incident_type = incident.incidentType?.toJson() ?? null;
    }
    return Incident.fromJson(json);
  }

  /** A refusal is thrown as a failure; any success answer means the report is gone. */
  async deleteIncident(id: string): Promise<void> {
    await this.apiClient.delete(`api/incidents/${pathSegment(id)}/`);
  }

  async getIncidentTypes(type: IncidentTypeQuery): Promise<IncidentType[]> {
    const response = await this.apiClient.get('api/incident_type/', { queryParameters: { type } });
    return readList(response.data, 'incident types', IncidentType.fromJson);
  }
}
