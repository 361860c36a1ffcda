/** A token is refreshed this long before it expires. */
export const refreshLeadMs = 60_000;
/** The soonest a proactive refresh runs. */
export const shortestRefreshDelayMs = 5_000;
/** The next try after a failed refresh, and after the timer fired while the application was paused. */
export const refreshRetryDelayMs = 60_000;

/** When to refresh a token that expires at `expiry`: a minute before, but never sooner than 5 seconds from now. */
export function proactiveRefreshDelay(expiry: Date, now: Date = new Date()): number {
  const delay = expiry.getTime() - now.getTime() - refreshLeadMs;
  return delay < shortestRefreshDelayMs ? shortestRefreshDelayMs : delay;
}
