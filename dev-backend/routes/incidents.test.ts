import { describe, expect, it } from 'vitest';
import { IncidentTypeQuery } from '../../src/core/enums/incident_type_query';
import { IncidentApi } from '../../src/data/remote/incidents/incident_api';
import { sl } from '../../src/di/service_locator';
import { Incident } from '../../src/models/incidents/incident';
import { IncidentType } from '../../src/models/incidents/incident_type';
import { IncidentQuery } from '../../src/models/incidents/incident_query';
import { valueOf } from '../../src/test_support/results';
import { IncidentRepo } from '../../src/repos/incident_repo';
import { signedInStandInForTests } from '../test_support';

signedInStandInForTests((client) => {
  sl.registerSingleton(IncidentApi, new IncidentApi(client));
  sl.registerSingleton(IncidentRepo, new IncidentRepo());
});

/**
 * Looked up on each call, because the registration happens in the setup callback and not when this
 * module loads.
 */
const repo = () => sl.get(IncidentRepo);

describe('incidents against the stand-in backend', () => {
  it('reports an incident, lists it on its board and deletes it', async () => {
    const [water] = valueOf(await repo().getIncidentTypes(IncidentTypeQuery.resource));
    expect(water.type).toBe('resource');
    const draft = new Incident({ protest: '1' }).copyWith({ incidentType: water, latitude: 48.857, longitude: 2.353, description: 'Tap by the fountain' });
    const created = valueOf(await repo().createIncident(draft));
    // The create route answers with the bare type id, so equality with the whole type shows that
    // the id was resolved on the application's side.
    expect(created.incidentType?.equals(water)).toBe(true);
    expect(created.reportedByUser).toBeGreaterThan(0);

    const board = valueOf(await repo().getIncidents(new IncidentQuery('1')));
    expect(board.map((i) => i.id)).toContain(created.id);
    // Holds only while no report on board 1 lacks a type; the next test creates one and leaves it
    // there.
    expect(board.every((i) => i.protest === '1' && i.incidentType !== null)).toBe(true);

    expect((await repo().deleteIncident(created.id ?? '')).isRight()).toBe(true);
    expect(valueOf(await repo().getIncidents(new IncidentQuery('1'))).map((i) => i.id)).not.toContain(created.id);
    // The route answers 404 for an id it no longer holds, expected here as code 123.
    const again = await repo().deleteIncident(created.id ?? '');
    expect(again.isLeft() && again.failure.code).toBe(123);
  });

  it('takes a report without a type, as the application sends it', async () => {
    const draft = new Incident({ protest: '1', latitude: 1, longitude: 1 });
    expect(draft.toCreateIncidentJson().incident_type).toBeNull();
    const created = valueOf(await repo().createIncident(draft));
    expect(created.incidentType).toBeNull();
    expect(valueOf(await repo().getIncidents(new IncidentQuery('1'))).map((i) => i.id)).toContain(created.id);
  });

  it('refuses a report of an unknown type', async () => {
    const result = await repo().createIncident(new Incident({ protest: '1', latitude: 1, longitude: 1, incidentType: new IncidentType({ id: 999 }) }));
    expect(result.isLeft() && result.failure.code).toBe(121);
  });
});
