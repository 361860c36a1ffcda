/*
 * Plays each sound with the media element's play method replaced, and checks the address it would
 * load. The page is moved to a nested route first, since a relative path would resolve against
 * that folder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { playError, playInfo, playSuccess } from './sound.ts';

afterEach(() => {
  vi.restoreAllMocks();
  window.history.replaceState({}, '', '/');
});

describe('sounds', () => {
  it.each([
    ['success', playSuccess],
    ['info', playInfo],
    ['error', playError],
  ])('the %s sound is fetched from the application, not from the folder of a nested route', async (_name, play) => {
    const played: string[] = [];
    // A plain function rather than an arrow, because the mock needs the audio element as this; its
    // src reads back as an absolute address.
    vi.spyOn(window.HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this.src);
      return Promise.resolve();
    });
    window.history.replaceState({}, '', '/organization/12');
    // Sounds wait for the person's first touch.
    window.dispatchEvent(new Event('pointerdown'));
    await play();
    expect(played).toHaveLength(1);
    expect(new URL(played[0]).pathname).toMatch(/^\/assets\/sound\/[^/]+\.mp3$/);
  });
});
