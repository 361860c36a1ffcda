/*
 * Tests the organizer mini card's follow button and the strip that lists such cards. The card
 * tests run against a registered test backend and compare what the button reads with what the
 * local follow source holds. The strip tests put hand-driven sources in the service locator,
 * change them while the strip is mounted and read the names in the row. Since follow data arrives
 * asynchronously, most steps wait for pending work before they check anything.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrganizationFollowLocalSource } from '#/data/local/organization_follow_local_source';
import { sl } from '#/di/service_locator';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { FilterOrganizations } from '#/models/organizations/filter_organizations';
import { Organization } from '#/models/organizations/organization';
import { OrganizationsDirectoryAPIQuery } from '#/models/organizations/organizations_directory_api_query';
import { Tag } from '#/models/tags/tag';
import { registerFeatureBackend, router, settled } from '#/test_support/feature_backend';
import { ObservableValue } from '#/utils/observable_value';
import { OrganizationsHorizontalList } from './organizations_horizontal_list';
import { organizerStripSource } from './organizer_strip_ports';
import { SimpleMiniCardOrganizationWidget } from './simple_mini_card_organization_widget';

/**
 * Looked up on each call, because the backend is registered anew before each test and an instance
 * kept from an earlier one could be out of date.
 */
const follows = () => sl.get(OrganizationFollowLocalSource);
/**
 * Waits for pending work inside act, so that the React updates it causes are applied before the
 * next check.
 */
const flush = () => act(() => settled());

/** A state holder stand-in: a value and its listeners. */
function source<S>(initial: S) {
  const value = new ObservableValue(initial);
  return {
    // A getter, so that a reader gets the current value; a plain property would stay at the
    // initial one.
    get state() {
      return value.value;
    },
    // Wrapped in act so the components have rendered the new value when set returns, which lets
    // the strip tests check names right after it. "void" drops the assignment's value, so act is
    // given a callback that returns nothing.
    set: (next: S) => act(() => void (value.value = next)),
    // The listener is handed the new state itself, read from the value at the moment of the
    // notice.
    subscribe: (listener: (state: S) => void) => value.subscribe(() => listener(value.value)),
  };
}

/**
 * The cause ids and cities differ between the first two organizers, so a single cause or city
 * tells them apart in the filter rows below.
 */
const alpha = new Organization({ id: 1, organizationName: 'Alpha', verified: true, causes: [new Tag({ id: 3 })], city: 'Paris' });
const beta = new Organization({ id: 2, organizationName: 'Beta', causes: [new Tag({ id: 4 })], city: 'Lyon' });
const nameless = new Organization({ id: 3, organizationName: '' });
const assembly = (organization: Organization) => new AssemblyProtestModel({ organization });

beforeEach(async () => {
  await registerFeatureBackend();
});
afterEach(cleanup);

describe('the organizer mini card', () => {
  it('two quick taps on "Follow" follow once', async () => {
    const spy = vi.spyOn(follows(), 'followOrganization');
    render(<SimpleMiniCardOrganizationWidget organization={beta} />);
    await flush();
    const button = screen.getByTestId('follow-button');
    fireEvent.click(button);
    // Comes without a flush in between, so the second tap lands while the first follow is still
    // under way. If it were handled, it could follow twice or undo the first.
    fireEvent.click(button);
    await flush();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('follow-button')).toHaveTextContent('Following');
    // The stored list is read back too, because the button's label alone would not prove that the
    // follow was saved.
    expect((await follows().getFollowedOrganizations()).map((o) => o.id)).toEqual([2]);
  });

  it('shows a followed organizer as "Following" and a tap unfollows it', async () => {
    // Followed before the render, so the card has to learn the state from the stored list and not
    // from a tap.
    await follows().followOrganization(beta);
    render(<SimpleMiniCardOrganizationWidget organization={beta} />);
    await flush();
    fireEvent.click(screen.getByTestId('follow-button'));
    await flush();
    expect(screen.getByTestId('follow-button')).toHaveTextContent('Follow');
    expect(await follows().getFollowedOrganizations()).toEqual([]);
  });

  it('reads the follow list again after its organization page', async () => {
    render(<SimpleMiniCardOrganizationWidget organization={beta} />);
    await flush();
    await follows().followOrganization(beta);
    // The follow was made behind the card's back, so the button still reads "Follow". This fixes
    // the starting point: the change to "Following" below can then be put down to the visit to the
    // page.
    expect(screen.getByTestId('follow-button')).toHaveTextContent('Follow');
    fireEvent.click(screen.getByRole('button', { name: /Beta/ }));
    await flush();
    expect(router.calls.map((c) => c[0])).toContain('/organization/2');
    expect(screen.getByTestId('follow-button')).toHaveTextContent('Following');
  });

  const badges: [string, Organization, string, boolean][] = [
    ['a verified organizer shows the badge', alpha, 'Alpha', true],
    ['an unverified one shows none', beta, 'Beta', false],
    ['a nameless one reads N/A', nameless, 'N/A', false],
  ];
  it.each(badges)('%s', async (_, organization, name, badge) => {
    render(<SimpleMiniCardOrganizationWidget organization={organization} />);
    await flush();
    expect(screen.getByText(name)).toBeInTheDocument();
    // The query gives null when the badge is absent, so the comparison turns presence into the
    // boolean of the row.
    expect(screen.queryByTestId('organization-mini-card-verified') !== null).toBe(badge);
  });
});

describe('the organizer strip', () => {
  // A function, so each call reads the row as it stands then. The search stays inside the list
  // element, which leaves out the strip's title and its button.
  const names = () => within(screen.getByRole('list')).queryAllByTestId('organization-mini-card-name').map((name) => name.textContent);

  function strip() {
    // Alpha appears twice and one organizer has an empty name, so the expected "Alpha", "Beta"
    // shows that repeats and nameless organizers are dropped.
    const assemblies = source<readonly AssemblyProtestModel[]>([assembly(alpha), assembly(beta), assembly(alpha), assembly(nameless)]);
    const query = source(new OrganizationsDirectoryAPIQuery());
    // Has to happen before the strip is rendered, since the strip looks its source up while
    // rendering. The two sources are returned so that a test can change them afterwards.
    sl.registerSingleton(organizerStripSource, { assemblies, directoryQuery: query });
    return { assemblies, query };
  }

  it('lists the named organizers once, in the order met; "See all" opens the directory', async () => {
    strip();
    render(<OrganizationsHorizontalList />);
    await flush();
    expect(screen.getByRole('heading', { name: 'Organizers' })).toBeInTheDocument();
    expect(names()).toEqual(['Alpha', 'Beta']);
    fireEvent.click(screen.getByRole('button', { name: 'See all' }));
    expect(router.calls.map((c) => c[0])).toContain('/organizations');
  });

  it('follows the store and, without a filter, the directory query', async () => {
    const { assemblies, query } = strip();
    render(<OrganizationsHorizontalList />);
    await flush();
    // The lower-case "lyon" has to find Beta's "Lyon", so this also covers matching without regard
    // to letter case.
    query.set(new OrganizationsDirectoryAPIQuery({ city: 'lyon' }));
    expect(names()).toEqual(['Beta']);
    // This query replaces the former one whole, so the city is gone, and a search text does not
    // narrow the strip: both organizers return, although "alp" fits only Alpha.
    query.set(new OrganizationsDirectoryAPIQuery({ search: 'alp' }));
    expect(names()).toEqual(['Alpha', 'Beta']);
    assemblies.set([assembly(beta)]);
    expect(names()).toEqual(['Beta']);
  });

  // Causes and tags differ when nothing matches: cause 9 falls back to everyone, while tag 9
  // leaves the row empty.
  const filters: [string, FilterOrganizations, string[]][] = [
    ['a matching cause', new FilterOrganizations([new Tag({ id: 3 })]), ['Alpha']],
    ['causes matching none show everyone', new FilterOrganizations([new Tag({ id: 9 })]), ['Alpha', 'Beta']],
    ['tags matching none leave the row empty under its header', new FilterOrganizations([], [new Tag({ id: 9 })]), []],
  ];
  it.each(filters)('with a filter: %s, whatever the directory query', async (_, filter, expected) => {
    const { query } = strip();
    render(<OrganizationsHorizontalList filter={filter} />);
    await flush();
    // No organizer is in this city, so applying the query would empty the row; the unchanged names
    // show that the filter alone counts.
    query.set(new OrganizationsDirectoryAPIQuery({ city: 'nowhere' }));
    expect(screen.getByRole('heading', { name: 'Organizers' })).toBeInTheDocument();
    expect(names()).toEqual(expected);
  });
});
