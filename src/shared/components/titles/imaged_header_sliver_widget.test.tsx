/*
 * Renders the collapsing header inside a scrollable box and checks what appears as the box
 * scrolls. A shared helper builds the page and another moves it and waits for the header to catch
 * up. The cases cover collapsing, the back action, the picture as a button, keyboard focus after
 * frosting, and sheet mode.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImagedHeaderSliverWidget } from './imaged_header_sliver_widget';

afterEach(cleanup);

/**
 * The inline overflow style matters: the header looks for the nearest ancestor with it and would
 * otherwise listen to the window. Props given by a test are spread last and so override the
 * defaults.
 */
function page(props: Partial<Parameters<typeof ImagedHeaderSliverWidget>[0]> = {}) {
  return render(
    <div data-testid="scroller" style={{ overflowY: 'auto', height: '400px' }}>
      <ImagedHeaderSliverWidget image={<img src="assets/images/earth.png" alt="" />} expandedHeight={200} title={<span>Riverbank</span>} actions={[<button key="s">Share</button>]} {...props} />
      <div style={{ height: '2000px' }} />
    </div>,
  );
}

/**
 * The event is sent by hand because the header rereads the position only in its scroll listener.
 */
async function scrollTo(top: number): Promise<void> {
  const scroller = screen.getByTestId('scroller');
  scroller.scrollTop = top;
  fireEvent.scroll(scroller);
  // The header queued its own frame during the event, so it runs before this one; act then flushes
  // the new state.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
}

describe('the imaged header as its page scrolls', () => {
  it('starts expanded with a sharp picture and no title, then collapses to the frosted background with the title', async () => {
    page();
    const header = screen.getByTestId('imaged-header');
    expect(header.dataset.height).toBe('200');
    expect(screen.queryByText('Riverbank')).toBeNull();
    expect(screen.getByTestId('imaged-header-image').style.filter).toBe('');
    // Height 160 is below 170, so the title shows, while the blur of 20 × 0.25 = 5 stays under the
    // frosting limit of 8.
    await scrollTo(40);
    expect(screen.getByText('Riverbank')).toBeInTheDocument();
    expect(header.dataset.frosted).toBeUndefined();
    // 200 − 400 is raised to the collapsed 60, where the blur reaches its cap of 10.
    await scrollTo(400);
    expect(header.dataset.height).toBe('60');
    expect(header.dataset.frosted).toBe('true');
    expect(screen.queryByTestId('imaged-header-image')).toBeNull();
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
  });

  it('runs the given back action from the keyboard', () => {
    const onBack = vi.fn();
    page({ onBack });
    // Only a keydown is sent, without the click a browser derives from Enter, so the back control
    // has to handle the key itself.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Back' }), { key: 'Enter' });
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('makes the picture a named button when it has an action, and shows its overlay until the header turns frosted', async () => {
    const onImageTap = vi.fn();
    page({ onImageTap, imageLabel: 'Show the image', imageOverlay: <span>2 km</span> });
    fireEvent.click(screen.getByRole('button', { name: 'Show the image' }));
    expect(onImageTap).toHaveBeenCalledOnce();
    expect(screen.getByText('2 km')).toBeInTheDocument();
    await scrollTo(400);
    // The picture's wrapper stays mounted for its button; it just loses this test id.
    expect(screen.queryByTestId('imaged-header-image')).toBeNull();
    expect(screen.queryByText('2 km')).toBeNull();
  });

  it('keeps the picture button reachable once frosted; focusing it scrolls the page back to the picture', async () => {
    page({ onImageTap: vi.fn(), imageLabel: 'Show the image' });
    await scrollTo(400);
    const button = screen.getByRole('button', { name: 'Show the image' });
    expect(button.parentElement?.dataset.gone).toBe('true');
    // Focus handling sets the scroll position synchronously, so it can be checked before any frame
    // runs.
    act(() => button.focus());
    expect(screen.getByTestId('scroller').scrollTop).toBe(0);
    fireEvent.scroll(screen.getByTestId('scroller'));
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(screen.getByTestId('imaged-header-image')).toBeInTheDocument();
    // Focus survives because the same button element stays mounted throughout.
    expect(document.activeElement).toBe(button);
  });

  it('in sheet mode shows the drag handle instead of the back row, over a faint picture', () => {
    const onHandleTap = vi.fn();
    page({ isSheet: true, onHandleTap });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.click(screen.getByTestId('imaged-header-handle'));
    expect(onHandleTap).toHaveBeenCalledOnce();
    // Blur and opacity are the fixed sheet values even though the header is fully expanded.
    const image = screen.getByTestId('imaged-header-image');
    expect([image.style.filter, image.style.opacity]).toEqual(['blur(3px)', '0.04']);
  });
});
