/*
 * Drives TutorialPlayerSession with real VideoController objects over jsdom video elements whose
 * media methods are replaced. Each test starts preparing, waits with flush until the session has
 * made its video, then sends the event that ends the preparation. The videos array keeps the
 * controllers in order of creation, so videos[1] is the one made by a retry or by a second
 * session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TutorialPlayerSession } from './tutorial_player_session';
import { VideoController } from './video_controller';

// jsdom has no media pipeline: playback is a flag per element, and readiness is an event the test sends.
let playing: WeakSet<HTMLMediaElement>;
/**
 * Kept outside the setup so that tests can assert that playback was never asked for.
 */
let play: ReturnType<typeof vi.fn>;
let videos: VideoController[];

beforeEach(() => {
  playing = new WeakSet();
  videos = [];
  play = vi.fn(async function (this: HTMLMediaElement) {
    playing.add(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as unknown as () => Promise<void>);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    playing.delete(this);
  });
  // VideoController.isPlaying reads this getter, so the flag set by play and cleared by pause
  // decides its answer.
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return !playing.has(this);
  });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Puts the real prototype members back, since the spies sit on HTMLMediaElement itself and not on
// single elements.
afterEach(() => vi.restoreAllMocks());

/**
 * With a null entry the session neither stores nor looks up a position, so tests that don't pass
 * one leave nothing behind in the map that sessions share.
 */
function session(entry: string | null = null): TutorialPlayerSession {
  return new TutorialPlayerSession(
    { placeholder: () => null, errorView: () => null },
    () => {
      const video = VideoController.asset('assets/videos/test.mp4');
      videos.push(video);
      return video;
    },
    entry,
  );
}

/**
 * The session awaits the disposal of the previous video before it makes the next one. A zero
 * timeout runs after those microtasks, so the video exists and listens for its events.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ready = (video: VideoController) => video.element.dispatchEvent(new Event('loadeddata'));
const broken = (video: VideoController) => video.element.dispatchEvent(new Event('error'));

describe('the tutorial video', () => {
  it('plays once prepared, and a failure offers the retry only after preparing has ended', async () => {
    const s = session();
    const preparing = s.initialize();
    await flush();
    expect(s.snapshot()).toMatchObject({ loading: true, failed: false });
    broken(videos[0]);
    await preparing;
    expect(s.snapshot()).toMatchObject({ loading: false, failed: true, player: null });

    const again = s.initialize();
    await flush();
    // The first video was disposed when its preparation failed, so a late error from it must not
    // end the second run.
    broken(videos[0]);
    expect(s.snapshot()).toMatchObject({ loading: true, failed: false });
    ready(videos[1]);
    await again;
    expect(s.snapshot().player?.videoController).toBe(videos[1]);
    expect(videos[1].isPlaying).toBe(true);
    expect(videos[0].isDisposed).toBe(true);
  });

  it('holds back the start while the terms page covers it, and plays when the page shows again', async () => {
    const s = session();
    const preparing = s.initialize();
    await flush();
    let closeTerms: () => void = () => undefined;
    // The page is covered before the video is ready, so there is nothing to pause yet and the
    // start itself is held back. The push stays pending until closeTerms resolves it.
    const covering = s.continueTo(() => new Promise<void>((resolve) => (closeTerms = resolve)));
    ready(videos[0]);
    await preparing;
    expect(s.snapshot().loading).toBe(false);
    expect(play).not.toHaveBeenCalled();
    closeTerms();
    await covering;
    expect(videos[0].isPlaying).toBe(true);
  });

  it('pauses a playing video for the terms page and leaves it paused on return', async () => {
    const s = session();
    const preparing = s.initialize();
    await flush();
    ready(videos[0]);
    await preparing;
    expect(videos[0].isPlaying).toBe(true);
    // The push ends at once. Nothing was held back because the video had already started, so the
    // return does not play it again.
    await s.continueTo(async () => undefined);
    expect(videos[0].isPlaying).toBe(false);
  });

  it.each([
    ['playing', true, true],
    ['paused', false, false],
  ])('in the background while %s, it comes back %s', async (_name, wasPlaying, playsAfter) => {
    const s = session();
    const preparing = s.initialize();
    await flush();
    ready(videos[0]);
    await preparing;
    if (!wasPlaying) videos[0].pause();
    s.onLifecycle('paused');
    expect(videos[0].isPlaying).toBe(false);
    // Only 'paused' and 'resumed' have an effect; the state between them must not overwrite what
    // was remembered about playing.
    s.onLifecycle('inactive');
    s.onLifecycle('resumed');
    expect(videos[0].isPlaying).toBe(playsAfter);
  });

  it('drops a preparation that ends after the page closed', async () => {
    const s = session();
    const listener = vi.fn();
    s.subscribe(listener);
    const preparing = s.initialize();
    await flush();
    // Forgets the notifications sent by initialize, so the later check sees only those after
    // closing.
    listener.mockClear();
    s.close();
    // The preparation succeeds, but close has moved the generation on, so the session disposes the
    // video instead of starting it.
    ready(videos[0]);
    await preparing;
    expect(listener).not.toHaveBeenCalled();
    expect(videos[0].isDisposed).toBe(true);
    expect(play).not.toHaveBeenCalled();
  });

  it('comes back to its history entry paused where it was left, after the page was built anew', async () => {
    const first = session('entry-1');
    const preparing = first.initialize();
    await flush();
    ready(videos[0]);
    await preparing;
    videos[0].element.currentTime = 3;
    // Closing inside the push stands for the page being removed while the terms are open. The
    // position, 3, was stored just before the push ran.
    await first.continueTo(async () => first.close());

    // A new session with the same entry key finds the stored position, seeks to it and does not
    // start by itself.
    const again = session('entry-1');
    const back = again.initialize();
    await flush();
    ready(videos[1]);
    await back;
    expect(videos[1].isPlaying).toBe(false);
    expect(videos[1].element.currentTime).toBe(3);
  });
});
