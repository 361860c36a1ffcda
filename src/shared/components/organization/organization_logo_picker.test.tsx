/*
 * Checks that a busy picker shows one progress bar named "Loading" and disables its button, and
 * that an idle one shows none and stays enabled, starting without any logo or picked image.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OrganizationLogoPicker } from './organization_logo_picker.tsx';

afterEach(cleanup);

describe('the organization logo picker', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('busy %s shows %i named progress bar and disables picking', (busy, bars) => {
    render(<OrganizationLogoPicker logoUrl={null} pickedPath={null} onPicked={() => undefined} busy={busy} />);
    expect(screen.queryAllByRole('progressbar', { name: 'Loading' })).toHaveLength(bars);
    expect(screen.getByTestId('organization-logo')).toHaveProperty('disabled', busy);
  });
});
