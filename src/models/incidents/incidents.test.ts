/*
 * Pins how incidents, their types, grouped reports and the list query are read from JSON and
 * written back. One complete type map serves many of the cases, and the writing cases share a
 * frozen draft that copyWith leaves untouched, so they don't depend on their order. Covered are
 * the defaults, wrong types that must throw, the exact create body and the round trip of the full
 * form.
 */
import { describe, expect, it } from 'vitest';
import { GroupedIncident } from './grouped_incident';
import { Incident } from './incident';
import { IncidentQuery } from './incident_query';
import { IncidentType } from './incident_type';
import { ReportedBy } from './reported_by';

const kettle = { id: 7, name: 'Kettling', description: 'Police encircle', icon: 'k.png', color: '#f00', available_to: 'all', severity: 'high', type: 'alert' };

describe('reading an incident', () => {
  it('fills the defaults of an answer without counters, flags or groups', () => {
    const incident = Incident.fromJson({ id: 'i1', latitude: 48, longitude: 2 });
    expect([incident.totalReports, incident.confirmationCount, incident.dismissalCount]).toEqual([0, 0, 0]);
    expect(incident.isExpired).toBe(false);
    expect(incident.groupedIncidents).toEqual([]);
    // These four texts read as '' when missing, but the two descriptions checked next read as
    // null, which is what leaves their keys out when writing.
    expect([incident.status, incident.createdAt, incident.expiresAt, incident.protest]).toEqual(['', '', '', '']);
    expect([incident.description, incident.locationDescription, incident.incidentType, incident.reportedBy]).toEqual([null, null, null, null]);
  });

  // Each row has one wrong value and leaves the other keys out, so the TypeError has to come from
  // that value.
  it.each([
    ['a numeric id', { id: 12 }],
    ['a numeric status', { status: 3 }],
    ['counters as texts', { total_reports: '2' }],
    ['a text flag', { is_expired: 'false' }],
    ['a reporter that is a list', { reported_by: [] }],
    ['a grouped report without its type', { grouped_incidents: [{ id: 'g' }] }],
    ['a grouped list holding a number', { grouped_incidents: [1] }],
  ])('fails on %s', (_what, json) => {
    expect(() => Incident.fromJson(json)).toThrow(TypeError);
  });

  it('reads the reporter, the type, an unusable coordinate and the folded reports', () => {
    // The reporter id 4.8 is cut to 4, and coords at 0, 0 read as null without failing the read.
    // The grouped entry has usable coords but no latitude of its own, so its plain position falls
    // back to 0 while the incident's own latitude stays null.
    const incident = Incident.fromJson({
      id: 'i2',
      reported_by: { id: 4.8, username: 'ana' },
      reported_by_user: 4,
      incident_type: kettle,
      coords: { lat: 0, lng: 0 },
      grouped_incidents: [{ incident_type: kettle, coords: { lat: 48.8, lng: 2.3 } }],
    });
    expect(incident.reportedBy).toEqual(new ReportedBy(4, 'ana', ''));
    expect(incident.incidentType?.id).toBe(7);
    expect(incident.coords).toBeNull();
    const grouped = incident.groupedIncidents?.[0];
    expect([grouped?.latitude, grouped?.longitude, grouped?.id]).toEqual([0, 0, '']);
    expect(grouped?.coords?.lat).toBe(48.8);
    expect(incident.latitude).toBeNull();
  });
});

describe('incident types', () => {
  it.each([
    [7, 7],
    [7.9, 7],
    ['7', null],
    [null, null],
    [undefined, null],
  ])('reads the id %j as %j', (id, expected) => {
    expect(IncidentType.fromJson({ ...kettle, id }).id).toBe(expected);
  });

  it('writes all eight keys back, so a stored filter reads as it was', () => {
    const type = IncidentType.fromJson({ name: 'Water' });
    expect(Object.keys(type.toJson())).toEqual(['id', 'name', 'description', 'icon', 'color', 'available_to', 'severity', 'type']);
    // Going through JSON text shows that the null id survives storage; an undefined one would lose
    // its key.
    expect(IncidentType.fromJson(JSON.parse(JSON.stringify(type.toJson())))).toEqual(type);
  });
});

describe('writing a report', () => {
  // Starts with just the assembly and gains type and position through copyWith. It is frozen, so
  // the cases below derive new incidents from it instead of altering it.
  const draft = new Incident({ protest: 'p9' }).copyWith({ incidentType: IncidentType.fromJson(kettle), latitude: 48.85, longitude: 2.35 });

  it('sends exactly the type, position and assembly when no description is given', () => {
    expect(draft.toCreateIncidentJson()).toEqual({ incident_type: 7, latitude: 48.85, longitude: 2.35, protest: 'p9' });
    // toEqual ignores keys whose value is undefined, so the key list is checked as well.
    expect(Object.keys(draft.toCreateIncidentJson())).toEqual(['incident_type', 'latitude', 'longitude', 'protest']);
  });

  it('sends a type whose id came as text as null', () => {
    // The type object itself is not null, so copyWith does replace the old type, and its
    // unreadable id '7' then reaches the body as null.
    const body = draft.copyWith({ incidentType: IncidentType.fromJson({ ...kettle, id: '7' }) }).toCreateIncidentJson();
    expect(body.incident_type).toBeNull();
  });

  it('keeps type, position and description when only the place text changes', () => {
    const described = draft.copyWith({ description: 'Blocked' });
    const moved = described.copyWith({ locationDescription: 'Bridge' });
    // Spreading the described incident passes its fields to the constructor, so the expected
    // object differs in the location text alone.
    expect(moved).toEqual(new Incident({ ...described, locationDescription: 'Bridge' }));
    expect(moved.toCreateIncidentJson()).toEqual({
      incident_type: 7,
      latitude: 48.85,
      longitude: 2.35,
      location_description: 'Bridge',
      description: 'Blocked',
      protest: 'p9',
    });
  });

  it('writes no type in the full form and null for missing always-written keys', () => {
    const json = new Incident({ protest: 'p9' }).toJson();
    expect(json).not.toHaveProperty('incident_type');
    // An unset group list is written as [], unlike the unset status and counters, which are
    // written as null.
    expect(json).toMatchObject({ id: null, latitude: null, status: null, total_reports: null, grouped_incidents: [], protest: 'p9' });
    expect(json).not.toHaveProperty('coords');
  });

  it('reads back its own full form', () => {
    // The input has no incident_type because toJson leaves the type out; an incident with one
    // would not come back equal.
    const read = Incident.fromJson({ id: 'i3', status: 'active', protest: 'p', latitude: 1, longitude: 2, total_reports: 2, reported_by: { id: 1 } });
    expect(Incident.fromJson(read.toJson()).equals(read)).toBe(true);
  });
});

describe('incident query and grouped records', () => {
  it.each([
    [null, {}],
    ['p1', { protest: 'p1' }],
  ])('the query of %j is %j', (protest, json) => {
    expect(new IncidentQuery(protest).toJson()).toEqual(json);
  });

  it('writes a grouped report with its type and only the texts that are set', () => {
    const grouped = GroupedIncident.fromJson({ id: 'g', incident_type: kettle, description: 'x' });
    // created_at, latitude and longitude appear through their defaults '' and 0, while the missing
    // location text and coords leave no key.
    expect(Object.keys(grouped.toJson())).toEqual(['id', 'incident_type', 'created_at', 'description', 'latitude', 'longitude']);
  });
});
