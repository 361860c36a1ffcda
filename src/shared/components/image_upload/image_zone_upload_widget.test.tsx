/*
 * Follows the upload zone from invitation to picture and back, using fake timers to stop in the
 * middle of each cross-fade. During a fade both contents are in the document, and the test tells
 * them apart by whether an inert ancestor holds them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickedImageFile } from '#/models/media/picked_image_file';
import { ImageZoneUploadWidget } from './image_zone_upload_widget';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Only a path is passed: for a file without a blob the widget counts a size of 0 and shows the
 * path itself, so no object URL is needed.
 */
const photo = new PickedImageFile('/photos/square.png');

function zone(pick: () => Promise<PickedImageFile | null>) {
  return <ImageZoneUploadWidget title="Post image" subtitle="Max 8MB" imageUrl="" isLoading={false} maxSizeInMB={8} onChanged={() => {}} pick={pick} />;
}

/** What the zone shows, and whether each piece is within reach. */
function shown(): { text: string; reachable: boolean }[] {
  const area = screen.getByRole('button', { name: 'Post image. Max 8MB' });
  return [...area.querySelectorAll('img, [data-testid="image-zone-invitation"]')].map((piece) => ({
    text: piece.tagName === 'IMG' ? 'picture' : 'invitation',
    reachable: piece.closest('[inert]') === null,
  }));
}

describe('the picture zone changing between a picture and none', () => {
  it('keeps what it showed, out of reach, while the new content fades in, then drops it after half a second', async () => {
    vi.useFakeTimers();
    render(zone(() => Promise.resolve(photo)));
    expect(shown()).toEqual([{ text: 'invitation', reachable: true }]);
    // The picker answers through a promise, so the async act lets that continuation set the
    // picture before anything is checked.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Post image. Max 8MB' }));
      await Promise.resolve();
    });
    expect(shown()).toEqual([
      { text: 'invitation', reachable: false },
      { text: 'picture', reachable: true },
    ]);
    // 499 ms and then 1 ms meet the 500 ms fade exactly, proving the old content stays until the
    // end and no longer.
    act(() => vi.advanceTimersByTime(499));
    expect(shown()).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual([{ text: 'picture', reachable: true }]);

    // Deleting awaits nothing, so the swapped contents can be checked straight after the click.
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(shown()).toEqual([
      { text: 'picture', reachable: false },
      { text: 'invitation', reachable: true },
    ]);
    act(() => vi.advanceTimersByTime(500));
    expect(shown()).toEqual([{ text: 'invitation', reachable: true }]);
  });
});
