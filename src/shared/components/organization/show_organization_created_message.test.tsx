/*
 * Checks the sheet shown after an organizer is created from three sides: the live flow through
 * ModalHost, the order of the choice values, and the animation file on disk. The first test opens
 * the sheet through the shared modalStore, so the host is rendered before the call, and the
 * returned promise is awaited only after a button is clicked. Media playback is stubbed for each
 * test, and the store is reset afterwards so that no open sheet carries over.
 */
import { readFileSync } from 'node:fs';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modalStore } from '#/selvino/overlay/modal_store';
import { registerTestConfig } from '#/selvino/theme/testing/register_test_config';
import { ModalHost } from '#/shared/components/modal_host/modal_host';
import { OrganizationCreatedAction } from './organization_created_action';
import { showOrganizationCreatedMessage, waitingAnimation } from './show_organization_created_message';

let play: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  registerTestConfig();
  play = vi.spyOn(window.HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  act(() => modalStore.reset());
  play.mockRestore();
});

describe('the organization created sheet', () => {
  it('plays the information sound, shows the waiting animation and answers the chosen way on', async () => {
    const user = userEvent.setup();
    render(<ModalHost />);
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // The choice comes long after act has returned, so the promise is kept in an outer variable;
    // its first value only fills the type until the callback assigns the real one.
    let answer: Promise<OrganizationCreatedAction | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showOrganizationCreatedMessage();
    });
    expect(play).toHaveBeenCalledTimes(1);
    expect((play.mock.contexts[0] as HTMLAudioElement).src).toMatch(/notification-alert/);
    expect(screen.getByTestId('organization-created-waiting')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Create an assembly' }));
    await expect(answer).resolves.toBe(OrganizationCreatedAction.createAssembly);
  });

  it('lists its two ways on in their order', () => {
    expect(Object.values(OrganizationCreatedAction)).toEqual(['createAssembly', 'viewOrganization']);
  });

  it('ships its waiting animation as a vector animation that loops', () => {
    const animation = JSON.parse(readFileSync(`public/${waitingAnimation}`, 'utf8')) as { w: number; h: number; op: number; layers: { ip: number; op: number }[] };
    expect(animation.w).toBeGreaterThan(0);
    expect(animation.op).toBeGreaterThan(0);
    expect(animation.layers.length).toBeGreaterThan(0);
    // Each layer must run from frame 0 to the animation's own last frame, so that none drops out
    // partway through a loop.
    expect(animation.layers.every((layer) => layer.ip === 0 && layer.op === animation.op)).toBe(true);
  });
});
