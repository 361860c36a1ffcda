/*
 * Checks the lazily loaded host through the real stores: presenters are called while the layers'
 * code is still loading, and the layers must then show what was stored. The stores outlive a test,
 * so they are reset after each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyModalHost } from './lazy_modal_host';
import { ToastType } from '#/shared/components/toasts/toast_type.ts';
import { toastStore } from '#/shared/components/toasts/toast_store.ts';
import { modalStore } from '#/selvino/overlay/modal_store.ts';
import { registerTestConfig } from '#/selvino/theme/testing/register_test_config.ts';
import { showFlatBottomSheet } from '#/selvino/widgets/bottom_sheets/c_bottom_sheet.tsx';

beforeEach(() => {
  registerTestConfig();
  vi.spyOn(window.HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

afterEach(() => {
  cleanup();
  act(() => {
    modalStore.reset();
    toastStore.reset();
  });
});

describe('the host as the root mounts it', () => {
  it('takes a sheet and a toast opened before its layers have arrived, and shows them once they have', async () => {
    render(<LazyModalHost />);
    // Only the empty fallback is rendered yet, but the mount effect has already run, so the
    // presenters below find a host.
    expect(screen.queryByRole('dialog')).toBeNull();
    let sheet: Promise<unknown> | undefined;
    act(() => {
      sheet = showFlatBottomSheet({ title: 'SOS', onCancel: () => undefined, child: <p>Messages</p> });
      ToastType.error.showFromText('Lost the connection');
    });
    expect(await screen.findByRole('dialog', { name: 'SOS' })).toBeInTheDocument();
    expect(await screen.findByText('Lost the connection')).toBeInTheDocument();
    // Popping without a value settles the sheet's promise with undefined.
    act(() => void modalStore.pop());
    await expect(sheet).resolves.toBeUndefined();
  });

  it('counts as no host once the root has let it go', () => {
    const { unmount } = render(<LazyModalHost />);
    expect(modalStore.isMounted).toBe(true);
    unmount();
    // Unmounting runs the function that hostMounted returned to the effect.
    expect(modalStore.isMounted).toBe(false);
  });
});
