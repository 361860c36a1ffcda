import { assetUrl } from '#/selvino/assets/asset_url';

/** Preparing gives up after this long without a first frame, so a stalled load ends in the retry view. */
export const videoPrepareTimeoutMs = 20_000;

/** Preparing failed: the file could not be read or decoded, or no frame arrived in time. */
export class VideoPrepareError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VideoPrepareError';
  }
}

/**
 * One video file of the application over an HTML video element: prepared once, then played, paused
 * and finally disposed. After disposal every call is ignored.
 */
export class VideoController {
  readonly element: HTMLVideoElement;
  private disposed = false;
  private readonly errorListeners = new Set<() => void>();

  private constructor(src: string) {
    const video = document.createElement('video');
    video.preload = 'auto';
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.src = src;
    this.element = video;
    video.addEventListener('error', this.onElementError);
  }

  /** A controller for an asset path of the application ("assets/videos/…"). */
  static asset(path: string): VideoController {
    return new VideoController(assetUrl(path));
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Width over height of the picture; 16:9 until the size is known. */
  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 16 / 9;
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  /** Resolves once the first frame is ready; rejects when the file cannot be read or nothing arrives in time. */
  initialize(timeoutMs = videoPrepareTimeoutMs): Promise<void> {
    const video = this.element;
    if (this.disposed) return Promise.reject(new VideoPrepareError('The video was disposed'));
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        clearTimeout(timer);
        video.removeEventListener('loadeddata', onReady);
        video.removeEventListener('error', onFail);
      };
      const onReady = () => {
        done();
        resolve();
      };
      const onFail = () => {
        done();
        reject(new VideoPrepareError(video.error?.message || `Media error ${video.error?.code ?? ''}`.trim()));
      };
      const timer = setTimeout(() => {
        done();
        reject(new VideoPrepareError('The video did not load in time'));
      }, timeoutMs);
      video.addEventListener('loadeddata', onReady);
      video.addEventListener('error', onFail);
      video.load();
    });
  }

  setLooping(looping: boolean): void {
    if (!this.disposed) this.element.loop = looping;
  }

  /** Starts playback; where the platform refuses sound without a gesture, it starts muted instead. */
  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch (error) {
      if (this.disposed || !(error instanceof DOMException) || error.name !== 'NotAllowedError') return;
      this.element.muted = true;
      await this.element.play().catch(() => undefined);
    }
  }

  pause(): void {
    if (!this.disposed) this.element.pause();
  }

  /** Shows the element with the platform's playback controls inside a box; returns the detach. */
  attachTo(box: HTMLElement, className: string, onFrame: () => void): () => void {
    const video = this.element;
    video.controls = true;
    video.className = className;
    video.setAttribute('data-testid', 'tutorial-video');
    box.appendChild(video);
    video.addEventListener('loadeddata', onFrame);
    return () => {
      video.removeEventListener('loadeddata', onFrame);
      if (video.parentElement === box) box.removeChild(video);
    };
  }

  /** Calls back when playback fails after preparing; returns the unsubscribe. */
  onError(listener: () => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  /** Releases the file; the element's own events stop reaching anyone first. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.errorListeners.clear();
    const video = this.element;
    video.removeEventListener('error', this.onElementError);
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
  }

  private readonly onElementError = () => {
    if (this.disposed) return;
    for (const listener of [...this.errorListeners]) listener();
  };
}
