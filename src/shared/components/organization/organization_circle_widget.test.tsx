import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Organization } from '#/models/organizations/organization';
import { OrganizationCircleWidget } from './organization_circle_widget';

afterEach(cleanup);

const withLogo = new Organization({ id: 1, organizationName: 'Riverbank Collective', logoUrl: 'https://cdn.example.org/riverbank.png' });
const withInitials = new Organization({ id: 1, organizationName: 'Riverbank Collective' });

describe('the organization circle in a row', () => {
  // Each row: what the circle draws, whether the row shows the name beside it, and the row's name.
  const rows: [string, Organization, boolean, string][] = [
    ['a logo beside the name', withLogo, true, 'Riverbank Collective'],
    ['initials beside the name', withInitials, true, 'Riverbank Collective'],
    ['a logo standing alone', withLogo, false, 'Riverbank Collective'],
    ['initials standing alone', withInitials, false, 'Riverbank Collective'],
    ['a nameless circle standing alone', new Organization({ id: 2 }), false, ''],
  ];
  it.each(rows)('%s reads the name once', (_, organization, nameShown, heard) => {
    render(
      <button type="button">
        <OrganizationCircleWidget organization={organization} size={40} standsAlone={!nameShown} />
        {nameShown ? <span>{organization.organizationName}</span> : null}
      </button>,
    );
    expect(screen.getByRole('button')).toHaveAccessibleName(heard);
    // Beside the name the circle is no picture of its own; alone it is, unless there is nothing to call it.
    expect(screen.queryAllByRole('img')).toHaveLength(!nameShown && heard !== '' ? 1 : 0);
  });
});
