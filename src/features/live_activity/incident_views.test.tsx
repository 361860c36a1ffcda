/*
 * Runs the live-activity incident widgets against a real LiveActivityBloc whose data comes from
 * mocked HTTP handlers. The setup signs in user 5, answers with two reports and registers a fresh
 * bloc in the service locator, which matters because the widgets are rendered without being handed
 * a bloc. Tests that need loaded reports call boundTo first, then render, and read the outcome
 * from the screen or from the shared bloc's state. Who may manage a report is varied through two
 * numbers: the session's user id and the protest's creator id.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAuthSessionSource } from '#/core/helpers/auth_session_source';
import { userOrganizationsPort } from '#/use_cases/user_organizations_port';
import { sl } from '#/di/service_locator';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { BaseStatus } from '#/quorv/base_status';
import { Incident } from '#/models/incidents/incident';
import { IncidentType } from '#/models/incidents/incident_type';
import type { AuthAccessModel } from '#/models/user/auth_access_model';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend, settled } from '#/test_support/feature_backend';
import { ActivitySelectionBottomSheet } from './activity_selection_bottom_sheet';
import { formatIncidentDate, IncidentCardWidget, incidentPlaceText, incidentStatusLabel } from './incident_card_widget';
import { filteredTypes, IncidentTypeFilterSheet } from './incident_type_filter_sheet';
import { LiveActivityBloc } from './live_activity_bloc';
import { LiveActivityIncidentsRequested, LiveActivitySetProtest, LiveActivityTypeFiltersChanged } from './live_activity_event';
import { SelectTheTypeWidget } from './select_the_type_widget';

const server = mswServerForTests();

type Json = Record<string, unknown>;
const police = { id: 1, name: 'Police presence', type: 'alert' };
const road = { id: 2, name: 'Road blocked', type: 'alert' };
const water = { id: 3, name: 'Water point', type: 'resource' };
/**
 * Both reports belong to protest p1 and differ in reporter: 5 is the signed-in user, 8 is somebody
 * else.
 */
const reports: Json[] = [
  { id: 'mine', incident_type: police, reported_by_user: 5, protest: 'p1', latitude: 1, longitude: 1 },
  { id: 'theirs', incident_type: water, reported_by_user: 8, protest: 'p1', latitude: 1, longitude: 1 },
];
let bloc: LiveActivityBloc;

// The general backend comes first because the handlers added afterwards take precedence over
// earlier ones for the same address. The session and organizations are in place before the bloc
// exists, so nothing it does can meet a missing user.
beforeEach(async () => {
  await registerFeatureBackend();
  setAuthSessionSource(() => ({ userId: 5, user: null }) as AuthAccessModel);
  // The users here belong to no organization: only their own reports are theirs to manage.
  sl.registerSingleton(userOrganizationsPort, { userOrganizations: () => [], userOrganizationsLoaded: () => true });
  server.use(
    http.get(`${BACKEND}api/incidents`, () => HttpResponse.json(reports)),
    http.get(`${BACKEND}api/incident_type/`, ({ request }) => {
      // The type parameter picks the kind: "alert" returns police and road, "resource" returns
      // water. A request without it compares against null and gets an empty list.
      const kind = new URL(request.url).searchParams.get('type');
      return HttpResponse.json([police, road, water].filter((t) => t.type === kind));
    }),
  );
  bloc = new LiveActivityBloc({ isPaused: () => false });
  sl.registerSingleton(LiveActivityBloc, bloc);
});
// Unmounting comes first, so no mounted widget is left to read a session that has just been
// cleared.
afterEach(() => {
  cleanup();
  setAuthSessionSource(null);
});

/**
 * Sets the protest before asking for its incidents, then waits for the load to succeed, so a test
 * does not render against a board still loading. With user 5 signed in, passing 99 makes the user
 * an ordinary contributor and passing 5 makes them the protest's creator.
 */
async function boundTo(createdBy: number): Promise<void> {
  bloc.add(new LiveActivitySetProtest(new AssemblyProtestModel({ id: 'p1', createdBy })));
  bloc.add(new LiveActivityIncidentsRequested());
  await waitFor(() => expect(bloc.state.incidentsStatus).toBe(BaseStatus.success));
}

/** A few more turns, for a control that should not come. */
const nothingMore = () => act(() => settled());

describe('what the incident card shows', () => {
  // The expired flag wins over a status of "active", a blank status falls back to "Active", and
  // other text has its words capitalised.
  it.each([
    [{ is_expired: true, status: 'active' }, 'Expired'],
    [{ status: '' }, 'Active'],
    [{ status: 'under review' }, 'Under Review'],
  ])('status of %j: %s', (json, label) => {
    expect(incidentStatusLabel(Incident.fromJson(json))).toBe(label);
  });

  // A description wins over coordinates. Without one, both coordinates are needed and are written
  // with five decimals: 45.767612 becomes 45.76761 and 4.8 becomes 4.80000.
  it.each([
    [{ location_description: 'North gate', latitude: 1, longitude: 2 }, 'North gate'],
    [{ latitude: 45.767612, longitude: 4.8 }, '45.76761, 4.80000'],
    [{ latitude: 45.7 }, null],
  ])('place of %j: %s', (json, text) => {
    expect(incidentPlaceText(Incident.fromJson(json))).toBe(text);
  });

  // Blank or unparsable text gives an empty string rather than an error. The valid sample has no
  // offset and keeps its own clock time, 14:07.
  it.each([
    ['', ''],
    ['yesterday', ''],
    ['2026-03-05T14:07:00', 'Mar 5, 14:07'],
  ])('date "%s" reads "%s"', (text, shown) => {
    expect(formatIncidentDate(text)).toBe(shown);
  });

  it.each([
    ['mine', true],
    ['theirs', false],
  ])('offers deleting the report "%s": %s', async (id, offered) => {
    // The creator is 99, so being the reporter is all that can earn user 5 the button.
    await boundTo(99);
    render(<IncidentCardWidget incident={Incident.fromJson(reports.find((r) => r.id === id) ?? {})} onClose={() => undefined} />);
    // A button that should appear can be awaited. One that should not gives nothing to wait for,
    // so pending work is settled first; otherwise its absence would be checked too early and prove
    // nothing.
    if (offered) await screen.findByRole('button', { name: 'Delete' });
    else await nothingMore();
    expect(screen.queryByRole('button', { name: 'Delete' }) !== null).toBe(offered);
  });
});

describe('the incident card draws its icons from the sprite', () => {
  it('counts with a check in a circle and a cancel cross, the expiry with a timer, the menu with dots', async () => {
    await boundTo(99);
    const mine = reports.find((r) => r.id === 'mine') ?? {};
    // Neither sample report has an expiry, so one is added here to bring out the timer icon.
    render(<IncidentCardWidget incident={Incident.fromJson({ ...mine, expires_at: '2026-03-05T15:07:00' })} onClose={() => undefined} />);
    const menu = await screen.findByRole('button', { name: 'Delete' });
    // The button is found by its accessible name, "Delete", although it shows no text, only the
    // icon.
    expect(menu.textContent).toBe('');
    expect(menu.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('more_vert');
    const card = screen.getByTestId('incident-card');
    const icons = [...card.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon'));
    // Further icons and a different order are accepted; the four named ones must be there.
    expect(icons).toEqual(expect.arrayContaining(['flag', 'check_circle', 'cancel', 'timer']));
  });
});

describe('the kind sheet', () => {
  it.each([
    ['a contributor', 3, undefined],
    ['the privileged', 4, () => undefined],
  ])('offers %s %d choices', (_who, count, settings) => {
    // Handing over the settings callback is what adds the fourth choice.
    render(<SelectTheTypeWidget onChosen={() => undefined} onAccessAndPrivacy={settings} />);
    expect(within(screen.getByTestId('incident-kind-sheet')).getAllByRole('button')).toHaveLength(count);
  });
});

describe('the type filter', () => {
  const types = [police, road, water].map(IncidentType.fromJson);
  // Matching ignores case and also looks at the kind: "resour" is not in "Water point" but is in
  // its type, "resource".
  it.each([
    ['', ['Police presence', 'Road blocked', 'Water point']],
    ['ROAD', ['Road blocked']],
    ['resour', ['Water point']],
    // A trailing blank is part of what is searched for.
    ['presence ', []],
  ])('a search for "%s" keeps %j', (search, names) => {
    expect(filteredTypes(types, search).map((t) => t.name)).toEqual(names);
  });

  it('starts from the stored hidden types and applies the switches of both kinds', async () => {
    await boundTo(99);
    // The stored filter lists hidden types, so road starts with its switch off while police and
    // water start on.
    bloc.add(new LiveActivityTypeFiltersChanged([IncidentType.fromJson(road)]));
    await waitFor(() => expect(bloc.state.selectedTypeFilters?.map((t) => t.id)).toEqual([2]));
    let closed = 0;
    render(<IncidentTypeFilterSheet onClose={() => (closed += 1)} />);
    expect(await screen.findByRole('switch', { name: 'Road blocked' })).not.toBeChecked();
    // Switching police and water off adds them to the hidden road. The result is expected as 1, 2,
    // 3, not in the order they were hidden, which was 2, 1, 3.
    fireEvent.click(screen.getByRole('switch', { name: 'Police presence' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Resources' }));
    fireEvent.click(await screen.findByRole('switch', { name: 'Water point' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(bloc.state.selectedTypeFilters?.map((t) => t.id)).toEqual([1, 2, 3]));
    // The two loaded reports are of types 1 and 3, both hidden now, so none remain.
    expect(bloc.state.filteredIncidents).toEqual([]);
    expect(closed).toBe(1);
  });
});

describe('the manage sheet', () => {
  // A contributor gets just their own report, the protest's creator gets both.
  it.each([
    ['a contributor', ['Police Presence'], 99],
    ['the privileged', ['Police Presence', 'Water Point'], 5],
  ])('lists for %s the reports %j', async (_who, names, createdBy) => {
    await boundTo(createdBy);
    render(<ActivitySelectionBottomSheet onClose={() => undefined} />);
    // The first checkbox is the one that selects everything, so it is dropped before the rows are
    // read.
    const rowNames = () => screen.queryAllByRole('checkbox').slice(1).map((row) => row.closest('label')?.textContent);
    await waitFor(() => expect(rowNames()).toEqual(names));
    const remove = screen.getByRole('button', { name: 'Delete Selected Incidents' });
    expect(remove).toBeDisabled();
    // The same checkbox changes its name once everything is selected, which is why the second
    // click looks for "Deselect All".
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select All' }));
    expect(remove).toBeEnabled();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Deselect All' }));
    expect(remove).toBeDisabled();
  });

  it('tells a reporter without reports that there are none', async () => {
    // User 7 neither reported anything nor created the protest, so the list is empty although the
    // backend still returns two reports.
    setAuthSessionSource(() => ({ userId: 7, user: null }) as AuthAccessModel);
    await boundTo(99);
    render(<ActivitySelectionBottomSheet onClose={() => undefined} />);
    expect(await screen.findByText("You don't have any incidents added yet. Please add one.")).toBeInTheDocument();
  });
});
