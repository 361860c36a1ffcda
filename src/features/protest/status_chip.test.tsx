/*
 * Renders the owner's status chip once for each listed status and checks its icon and its text.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TolvaneProtestStatus } from '#/core/enums/tolvane_protest_status';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { StatusChip } from './status_chip';

afterEach(cleanup);

describe("the owner's status chip", () => {
  it.each([
    [TolvaneProtestStatus.draft, 'edit_note'],
    [TolvaneProtestStatus.pending, 'hourglass'],
    [TolvaneProtestStatus.approved, 'check_circle'],
    [TolvaneProtestStatus.rejected, 'cancel'],
    [TolvaneProtestStatus.cancelled, 'cancel'],
    [TolvaneProtestStatus.completed, 'done_all'],
  ])('draws %s with its icon', (status, icon) => {
    render(<StatusChip protest={new AssemblyProtestModel({ id: 'a', status })} />);
    const chip = screen.getByTestId('owner-status-chip');
    expect(chip.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
    // Rejected and cancelled share the 'cancel' icon, so the title is what tells these two cases
    // apart. The comparison covers the chip's whole text, so the icon must not add any text of its
    // own.
    expect(chip.textContent).toBe(status.title);
  });
});
