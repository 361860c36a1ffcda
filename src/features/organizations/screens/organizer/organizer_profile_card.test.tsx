/*
 * Renders the organizer card against an organization state holder that the tests drive by hand,
 * and checks what reaches the screen. A fresh holder is registered before each test, because the
 * card looks it up in the service locator while it renders. The loading test pushes states through
 * that holder; the other tests hand the organizer over as a prop and leave the holder in its
 * starting state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '#/di/service_locator';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { OrganizationState } from '#/features/organizations/organization_state';
import { Organization } from '#/models/organizations/organization';
import { BaseStatus } from '#/quorv/base_status';
import { NullableValue } from '#/quorv/nullable_value';
import { registerFeatureBackend } from '#/test_support/feature_backend';
import { haptics } from '#/utils/haptics';
import { OrganizerProfileCard } from './organizer_profile_card';

/** The organization state holder, with its state set by the test. */
class ShownOrganizations extends OrganizationBloc {
  /**
   * Makes emit callable from a test, so a state can be shown without an event or a request.
   */
  show(state: OrganizationState): void {
    this.emit(state);
  }
}

const riverbank = Organization.fromJson({ id: 1, organization_name: 'Riverbank', is_verified: true });
/**
 * Not null and with a real id, yet hasOrganizer rejects it because of the empty name.
 */
const unnamed = Organization.fromJson({ id: 2, organization_name: '' });
let bloc: ShownOrganizations;

beforeEach(async () => {
  await registerFeatureBackend();
  bloc = new ShownOrganizations();
  sl.registerSingleton(OrganizationBloc, bloc);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the organizer card', () => {
  it('shows a shimmering placeholder while the organizations load, then the organizer with the change hint', () => {
    render(<OrganizerProfileCard useCurrentOrganizer />);
    // The organizer is already set while the status is loading, so the missing name below proves
    // that loading wins over a present organizer.
    act(() => bloc.show(OrganizationState.initial.copyWith({ getOrgStatus: BaseStatus.loading, organization: new NullableValue(riverbank) })));
    expect(screen.getByTestId('loading-shimmer')).toBeInTheDocument();
    expect(screen.queryByText('Riverbank')).toBeNull();
    act(() => bloc.show(OrganizationState.initial.copyWith({ getOrgStatus: BaseStatus.success, organization: new NullableValue(riverbank) })));
    expect(screen.queryByTestId('loading-shimmer')).toBeNull();
    expect(screen.getByText('Riverbank')).toBeInTheDocument();
    expect(screen.getByText('Tap here to change the organizer')).toBeInTheDocument();
  });

  it.each([
    ['no organization', null, undefined, 'You are not a member of any organizer'],
    ['an organization without a name', unnamed, undefined, 'You are not a member of any organizer'],
    ['no organization, with its own empty text', null, 'Select organizer', 'Select organizer'],
  ])('with %s it reads the empty text and no change hint', (_, organization, emptyText, shown) => {
    // An undefined emptyText falls through to noOrganizerText, which answers from the holder's
    // organizations; the third row's own text replaces that answer.
    render(<OrganizerProfileCard organization={organization} emptyText={emptyText} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText('Tap here to change the organizer')).toBeNull();
  });

  it('is a button only with an action: a tap gives a light haptic and runs it', () => {
    const impact = vi.spyOn(haptics, 'impact').mockResolvedValue(undefined);
    const onTap = vi.fn();
    const view = render(<OrganizerProfileCard organization={riverbank} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Only onTap is added and the organizer stays the same, so the button role can come from
    // nothing but the action.
    view.rerender(<OrganizerProfileCard organization={riverbank} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: /Riverbank/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(impact).toHaveBeenCalledWith({ style: 'LIGHT' });
  });
});
