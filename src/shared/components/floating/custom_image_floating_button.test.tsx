/*
 * Checks the picture change of the floating button under fake timers: it rerenders the button with
 * another image path and looks at which pictures are in the DOM, and which are inert, before and
 * after the fade.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomImageFloatingButton } from './custom_image_floating_button';

afterEach(() => {
  // Unmounts before real timers return, so no tree outlives the fake clock it was rendered under.
  cleanup();
  vi.useRealTimers();
});

/** The pictures in the button, and whether each is within reach. */
function pictures(): { src: string; reachable: boolean }[] {
  const button = screen.getByRole('button', { name: 'SOS' });
  // Outside an inert part, a match nested in an img or svg is dropped, so one picture is not
  // counted twice.
  return [...button.querySelectorAll('[data-animation], img, svg, [data-src], [data-path]')]
    .filter((element) => element.closest('[inert]') !== null || element.parentElement?.closest('img, svg') === null)
    .map((element) => ({ src: element.getAttribute('src') ?? element.getAttribute('data-path') ?? element.outerHTML.slice(0, 40), reachable: element.closest('[inert]') === null }));
}

describe('the floating picture button changing its picture', () => {
  it('keeps the old picture, fading out of reach, for half a second beside the new one', () => {
    vi.useFakeTimers();
    const button = (image: string) => <CustomImageFloatingButton image={image} onPressed={() => {}} alignment="bottomLeft" label="SOS" />;
    const { rerender } = render(button('assets/icons/SOS.svg'));
    expect(pictures().map((p) => p.reachable)).toEqual([true]);
    rerender(button('assets/icons/live.svg'));
    expect(pictures().map((p) => p.reachable)).toEqual([false, true]);
    // 499 ms and then 1 ms more pin the removal to exactly 500 ms.
    act(() => vi.advanceTimersByTime(499));
    expect(pictures()).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(pictures().map((p) => p.reachable)).toEqual([true]);
  });
});
