import type { ReactNode } from 'react';
import type { AppLifecycleState } from '#/core/app_lifecycle';
import { PlayerController } from './player_controller';
import { VideoController } from './video_controller';
import { developerLog } from '#/monitoring/developer_log';

export const tutorialVideoAsset = 'assets/videos/TolVane_new_compressed.mp4';

/** What the tutorial page shows: preparing, failed, or a player. */
export interface TutorialViewState {
  readonly loading: boolean;
  readonly failed: boolean;
  readonly player: PlayerController | null;
}

export interface TutorialViews {
  readonly placeholder: () => ReactNode;
  readonly errorView: (retry: () => void) => ReactNode;
}

type Listener = () => void;

// Where the video stood when the terms page was opened over it, per history entry of the tutorial.
const leftAt = new Map<string, number>();

/**
 * The tutorial page's video: prepares it (again on retry), pauses it in the background and while the
 * terms page covers the tutorial, and releases it when the page closes. A start that falls due while
 * covered is held back until the page shows again.
 */
export class TutorialPlayerSession {
  private state: TutorialViewState = { loading: true, failed: false, player: null };
  private readonly listeners = new Set<Listener>();
  private generation = 0;
  private video: VideoController | null = null;
  private player: PlayerController | null = null;
  private wasPlaying = false;
  private covered = false;
  private heldBack = false;

  constructor(
    private readonly views: TutorialViews,
    private readonly makeVideo: () => VideoController = () => VideoController.asset(tutorialVideoAsset),
    /** The history entry of the page; coming back to it finds the video paused where it was left. */
    private readonly entry: string | null = null,
  ) {}

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): TutorialViewState => this.state;

  get videoController(): VideoController | null {
    return this.video;
  }

  /** (Re)prepares the video from scratch; used when the page opens and by the retry action. */
  async initialize(): Promise<void> {
    const run = ++this.generation;
    const closed = () => run !== this.generation;
    this.emit({ loading: true, failed: false, player: this.state.player });
    this.player?.dispose();
    this.player = null;
    const previous = this.video;
    this.video = null;
    this.emit({ loading: true, failed: false, player: null });
    await previous?.dispose();
    if (closed()) return;

    const next = this.makeVideo();
    try {
      await next.initialize();
      if (closed()) {
        await next.dispose();
        return;
      }
      const left = this.entry === null ? undefined : leftAt.get(this.entry);
      if (this.entry !== null) leftAt.delete(this.entry);
      if (left !== undefined) next.element.currentTime = left;
      const created = new PlayerController({
        videoController: next,
        aspectRatio: next.aspectRatio,
        autoPlay: !this.covered && left === undefined,
        looping: false,
        placeholder: this.views.placeholder(),
        errorBuilder: () => this.views.errorView(this.retry),
      });
      this.heldBack = this.covered;
      created.start();
      this.video = next;
      this.player = created;
      this.emit({ loading: false, failed: false, player: created });
    } catch (error) {
      developerLog(`Video initialization error: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`, 'tutorial_player_session');
      await next.dispose();
      if (closed()) return;
      this.emit({ loading: false, failed: true, player: null });
    }
  }

  readonly retry = (): void => {
    void this.initialize();
  };

  /** Pauses in the background and plays again on return when it was playing. */
  onLifecycle(state: AppLifecycleState): void {
    const video = this.video;
    if (!video) return;
    if (state === 'paused') {
      this.wasPlaying = video.isPlaying;
      video.pause();
    } else if (state === 'resumed' && this.wasPlaying && !this.covered) {
      void video.play();
    }
  }

  /** Pauses, shows the page that covers the tutorial until it is closed, then plays a start held back meanwhile. */
  async continueTo(push: () => Promise<unknown>): Promise<void> {
    // A second press while the terms page is on its way opens nothing more.
    if (this.covered) return;
    if (this.video && this.entry !== null) leftAt.set(this.entry, this.video.element.currentTime);
    this.video?.pause();
    this.covered = true;
    try {
      await push();
    } finally {
      this.covered = false;
    }
    if (this.heldBack) {
      this.heldBack = false;
      void this.video?.play();
    }
  }

  /** The page closed: a preparation under way is dropped, the player and then the video are released. */
  close(): void {
    this.generation += 1;
    this.player?.dispose();
    void this.video?.dispose();
    this.player = null;
    this.video = null;
    this.heldBack = false;
    this.state = { loading: true, failed: false, player: null };
  }

  private emit(next: TutorialViewState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
