import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Organization } from '#/models/organizations/organization';
import { registerTestConfig } from '#/selvino/theme/testing/register_test_config';
import { OrganizationCard } from './organization_card';

beforeEach(() => registerTestConfig());
afterEach(cleanup);

describe('the organization card', () => {
  // Each row: verified, the notice asked for, the warning texts shown.
  const rows: [string, boolean, boolean, string[] | null][] = [
    ['unverified with the notice', false, true, ['Alpha, not verified', 'Do your due diligence']],
    ['unverified without the notice', false, false, null],
    ['verified, notice asked for', true, true, null],
  ];
  it.each(rows)('%s', (_, verified, notice, shown) => {
    render(<OrganizationCard organization={new Organization({ id: 1, organizationName: 'Alpha', verified })} showNotVerifiedNotice={notice} />);
    const block = screen.queryByTestId('organization-not-verified');
    expect(block ? [...block.querySelectorAll(':scope > span')].map((s) => s.textContent) : null).toEqual(shown);
  });

  it('an organization without a name reads N/A, in its warning too', () => {
    render(<OrganizationCard organization={new Organization({ id: 1 })} showNotVerifiedNotice />);
    expect(screen.getAllByText(/N\/A/).map((e) => e.textContent)).toContain('N/A, not verified');
  });
});
