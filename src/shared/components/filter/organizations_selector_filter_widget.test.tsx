/*
 * Checks that the organizers row renders again when the directory changes, although neither its
 * selection nor its offers do. A small in-memory directory stands behind both the lookup and the
 * subscription, so replacing it and notifying the listeners acts like a late load.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { Organization } from '#/models/organizations/organization';
import { organizationDirectory, organizationLookup } from '#/shared/components/organization/organization_ports';
import { ObservableValue } from '#/utils/observable_value';
import { OrganizationsSelectorfilterWidget } from './organizations_selector_filter_widget';

let directory: readonly Organization[] = [];
const listeners = new Set<() => void>();

function directoryLoads(organizations: readonly Organization[]): void {
  // The new list must be in place before the listeners run, because they compare the current
  // snapshot with the previous one. `act` flushes the resulting render before the assertions.
  directory = organizations;
  act(() => listeners.forEach((listener) => listener()));
}

beforeEach(() => {
  sl.resetForTests();
  directory = [];
  // Ids are compared as strings because the selection holds strings while the organization here
  // has a numeric id.
  sl.registerSingleton(organizationLookup, (id: string) => directory.find((o) => String(o.id) === id) ?? null);
  sl.registerSingleton(organizationDirectory, {
    current: () => directory,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });
});
afterEach(cleanup);

describe('the chosen organizers row', () => {
  it('shows the names once the directory brings organizers it could not resolve before', () => {
    render(<OrganizationsSelectorfilterWidget selection={new ObservableValue<readonly string[]>(['7', '9'])} offered={new ObservableValue<readonly Organization[]>([])} />);
    const row = screen.getByTestId('organizers-selection');
    expect(row).toHaveTextContent('2 organizers');
    directoryLoads([new Organization({ id: 7, organizationName: 'Riverbank Collective' })]);
    // Two are selected and one now has a logo, so 2 - 1 = 1 remains; id 9 stays unresolved but is
    // still counted.
    expect(row).toHaveTextContent('+1');
    expect(row).toHaveTextContent('Riverbank Collective');
  });
});
