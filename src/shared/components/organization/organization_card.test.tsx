/*
 * Renders the organizer card and checks what its parts show: the not-verified warning, the name
 * used when there is none, the picture drawn without a logo, and the row of causes. The choice of
 * about text is checked by calling shownAbout directly, so those rows need neither a render nor a
 * registered translation source. The config is registered anew before each test, and the page is
 * emptied after each one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Organization } from '#/models/organizations/organization';
import { registerTestConfig } from '#/selvino/theme/testing/register_test_config';
import { Tag } from '#/models/tags/tag';
import { ContentTranslation } from '#/models/translation/content_translation';
import { OrganizationCard, shownAbout } from './organization_card';

beforeEach(() => registerTestConfig());
afterEach(cleanup);

describe('the organization card', () => {
  // Each row: verified, the notice asked for, the warning texts shown.
  const rows: [string, boolean, boolean, string[] | null][] = [
    ['unverified with the notice', false, true, ['\u2068Alpha\u2069, not verified', 'Do your due diligence']],
    ['unverified without the notice', false, false, null],
    ['verified, notice asked for', true, true, null],
  ];
  it.each(rows)('%s', (_, verified, notice, shown) => {
    render(<OrganizationCard organization={new Organization({ id: 1, organizationName: 'Alpha', verified })} showNotVerifiedNotice={notice} />);
    const block = screen.queryByTestId('organization-not-verified');
    // Null stands for a missing block, which an empty list would not tell apart from a block
    // without texts. ":scope > span" takes direct children only, so the row holding the badge and
    // the name sentence counts once and its inner span is not read again.
    expect(block ? [...block.querySelectorAll(':scope > span')].map((s) => s.textContent) : null).toEqual(shown);
  });

  it('an organization without a name reads N/A, in its warning too', () => {
    render(<OrganizationCard organization={new Organization({ id: 1 })} showNotVerifiedNotice />);
    expect(screen.getAllByText(/N\/A/).map((e) => e.textContent)).toContain('\u2068N/A\u2069, not verified');
  });

  it('without a logo shows the walking mascot at 75 px; its name row carries the verified badge and its causes', () => {
    const organization = new Organization({ id: 3, organizationName: 'Riverbank Collective', verified: true, causes: [new Tag({ id: 1, label: 'Climate' }), new Tag({ id: 2, label: 'Housing' })] });
    render(<OrganizationCard organization={organization} />);
    const image = screen.getByTestId('organizer-image').querySelector('img');
    expect(image?.getAttribute('src')).toMatch(/tisa_walking/);
    expect(image).toHaveAttribute('width', '75');
    expect(screen.getByRole('button', { name: 'Verified Organizer' })).toBeInTheDocument();
    expect(screen.getByTestId('causes-stack')).toHaveAccessibleName('Climate, Housing');
  });

  it.each([
    [[], 0],
    [[new Tag({ id: 1, label: 'Climate' })], 1],
  ])('with %j causes shows %i cause rows', (causes, rows) => {
    render(<OrganizationCard organization={new Organization({ id: 4, organizationName: 'Alpha', causes })} />);
    expect(screen.queryAllByTestId('causes-stack')).toHaveLength(rows);
  });

  it.each([
    ['no translation', 'We march', null, 'We march'],
    ['a translation', 'We march', { about_us: 'Marchamos' }, 'Marchamos'],
    ['a blank translated text', 'We march', { about_us: '  ' }, 'We march'],
    ['a translation without it', 'We march', { title: 'x' }, 'We march'],
  ])('the about line with %s reads its text', (_name, about, translated, shown) => {
    // A null row stands for no translation at all, while { title: 'x' } gives a translation that
    // lacks the about text; both must end at "We march".
    const translation = translated ? ContentTranslation.fromJson({ target_lang: 'es', translation: translated }) : null;
    expect(shownAbout(new Organization({ id: 5, aboutUs: about }), translation)).toBe(shown);
  });
});
