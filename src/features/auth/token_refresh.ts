import { proactiveRefreshDelay, refreshRetryDelayMs } from './refresh_schedule';

/** The one refresh under way, and the session whose token it produces. */
export interface RefreshFlight {
  /** Aborted when the session this refresh works for ends; moved on when the refresh itself starts a new session. */
  signal: AbortSignal;
  readonly done: Promise<boolean>;
}

export interface TokenRefreshOptions {
  /** Runs one refresh for the flight's session; true when a usable token came of it. */
  refresh(flight: RefreshFlight): Promise<boolean>;
  /** When the token in use expires; null when there is none to watch. */
  expiry(): Date | null;
  /** The timer is due: a proactive refresh should run. */
  onDue(): void;
}

/**
 * The proactive timer, the one refresh in flight and the session signal of the authentication state
 * holder. Every change of who holds the session starts a new session, which aborts the signal of the
 * one before: whatever was started for it and returns late is dropped, so nothing late can undo a
 * sign-out. Only one refresh runs at a time, whatever started it.
 */
export class TokenRefresh {
  private controller = new AbortController();
  private inFlight: RefreshFlight | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  // When the last refresh of this session failed; requests wait out the back-off from then.
  private failedAt: number | null = null;

  constructor(private readonly options: TokenRefreshOptions) {}

  /** The signal of the session now held; a handler takes it once when it starts. */
  get session(): AbortSignal {
    return this.controller.signal;
  }

  /** Ends the session now held (its signal aborts) and starts the next one. */
  newSession(): AbortSignal {
    this.controller.abort();
    this.controller = new AbortController();
    this.failedAt = null;
    if (this.closed) this.controller.abort();
    return this.controller.signal;
  }

  /** Joins the refresh of the current session under way, else starts one. */
  shared(): RefreshFlight {
    const running = this.inFlight;
    if (running && !running.signal.aborted && running.signal === this.session) return running;
    let settle: (ok: Promise<boolean>) => void = () => undefined;
    const flight: RefreshFlight = { signal: this.session, done: new Promise<boolean>((resolve) => (settle = resolve)) };
    this.inFlight = flight;
    settle(this.options.refresh(flight));
    const clear = (): void => {
      if (this.inFlight === flight) this.inFlight = null;
    };
    flight.done.then((ok) => {
      clear();
      if (flight.signal === this.session) this.failedAt = ok ? null : Date.now();
    }, clear);
    return flight;
  }

  /**
   * Within the back-off after a failed refresh of this session: a token that is due before sending waits
   * it out (requests go out as they are), as the timer does, so that retries of requests against a
   * backend that is down start no refresh each. A refused request still asks, and is served.
   */
  get backingOff(): boolean {
    const running = this.inFlight;
    const joinable = running !== null && !running.signal.aborted && running.signal === this.session;
    return !joinable && this.failedAt !== null && Date.now() - this.failedAt < refreshRetryDelayMs;
  }

  /** One refresh, then the next one scheduled: from the new token after a success, in 60 s after a failure. */
  async run(): Promise<boolean> {
    const flight = this.shared();
    const ok = await flight.done;
    // A refresh overtaken by a sign-in, sign-out or deletion leaves the schedule to what overtook it.
    if (flight.signal.aborted) return false;
    if (ok) this.scheduleFromExpiry();
    else this.scheduleIn(refreshRetryDelayMs);
    return ok;
  }

  /** Arms the timer a minute before the token in use expires; disarms it when there is none. */
  scheduleFromExpiry(): void {
    const expiry = this.options.expiry();
    if (!expiry) {
      this.cancelTimer();
      return;
    }
    this.scheduleIn(proactiveRefreshDelay(expiry));
  }

  scheduleIn(delayMs: number): void {
    this.cancelTimer();
    if (this.closed) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.closed) this.options.onDue();
    }, delayMs);
  }

  cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  get isArmed(): boolean {
    return this.timer !== null;
  }

  /** No timer from here on, and whatever is under way is dropped when it returns. */
  close(): void {
    this.closed = true;
    this.cancelTimer();
    this.controller.abort();
  }
}
