import { errorText, errorTypeName } from './error_text';
import { reportingServices } from './reporting_services';

/** An error that the view layer reported while rendering. */
export interface FrameworkErrorDetails {
  readonly error: unknown;
  readonly stack?: string;
  /** The library that reported it. */
  readonly library: string;
  /** Where it happened (for example the component stack's first line). */
  readonly context?: string;
}

/** Image loads fail on their own all the time; they are not crashes. */
export const imageLoadingLibrary = 'image resource service';

// Browsing errors of the map's tile cache are expected offline and carry this marker.
const tileCacheBrowsingMarker = 'TileCacheBrowsingError';
// Markers of the vector-image decoders in a stack.
const vectorImageStackMarkers = ['vector_graphics_compiler', 'SvgLoader.load', 'svg_loader'];

// Crash-report key under which the framework error's text is kept.
export const frameworkErrorReasonKey = 'framework_error_reason';
// Product-analytics event of framework errors.
export const frameworkErrorEvent = 'framework_error';

function quietly(work: () => Promise<unknown> | unknown): void {
  try {
    const pending = work();
    if (pending instanceof Promise) pending.catch(() => undefined);
  } catch {
    // reporting never disturbs the caller
  }
}

function textValue(value: unknown): string {
  return typeof value === 'string' ? value : errorText(value);
}

/** First 15 lines of a stack, at most 1800 characters. */
function stackPreview(stack: string | undefined | null): string {
  if (!stack) return '';
  const preview = stack.split('\n').slice(0, 15).join('\n');
  return preview.length > 1800 ? preview.slice(0, 1800) : preview;
}

/**
 * The one way to report a caught error, and the hooks for errors of the view layer and the platform.
 * Nothing here ever throws into its caller.
 */
export const FirebaseErrorHandler = {
  /** Switches crash collection on; the hooks themselves are wired by the entry point (see main). */
  initialize(): void {
    quietly(() => reportingServices().crashlytics.setCollectionEnabled(true));
  },

  async recordError(
    error: unknown,
    stack: string | undefined | null,
    reason: string,
    customKeys: Readonly<Record<string, unknown>> = {},
    fatal = false,
  ): Promise<void> {
    try {
      const { crashlytics, analytics } = reportingServices();
      const entries = Object.entries(customKeys).map(([key, value]) => [key, textValue(value)] as const);
      for (const [key, value] of entries) await crashlytics.setCustomKey(key, value);
      await crashlytics.recordError(error, stack ?? undefined, reason, fatal);
      analytics.track('manual_error', {
        error_message: errorText(error),
        reason,
        fatal,
        stack: stackPreview(stack),
        ...Object.fromEntries(entries),
      });
    } catch {
      // an unavailable reporting service ends the report quietly
    }
  },

  /** The known harmless vector-image decoding errors. */
  isHandledUiError(error: unknown, stack: string | undefined | null): boolean {
    if (error instanceof Error && error.message === 'Invalid SVG data') return true;
    const text = stack ?? '';
    return vectorImageStackMarkers.some((marker) => text.includes(marker));
  },

  /** Errors the view layer reports while rendering. */
  onFrameworkError(details: FrameworkErrorDetails): void {
    if (details.library === imageLoadingLibrary) return;
    const message = errorText(details.error);
    const context = details.context || 'unknown_context';
    quietly(async () => {
      const { crashlytics, analytics } = reportingServices();
      quietly(() => crashlytics.setCustomKey(frameworkErrorReasonKey, message));
      quietly(() => crashlytics.setCustomKey('library', details.library));
      quietly(() => crashlytics.setCustomKey('context', context));
      quietly(() => crashlytics.recordError(details.error, details.stack, context, false, [`library: ${details.library}`]));
      analytics.track(frameworkErrorEvent, { error_message: message, library: details.library, context, stack: stackPreview(details.stack) });
    });
  },

  /** A part of the screen failed to build: report it; the caller shows nothing in its place. */
  onErrorView(error: unknown, stack: string | undefined | null): void {
    quietly(() => reportingServices().analytics.track('error_widget', { error_message: errorText(error), stack: stackPreview(stack) }));
  },

  /** Errors that reach the platform outside the entry point's guard. Answers true: handled. */
  onPlatformError(error: unknown, stack: string | undefined | null): boolean {
    const message = errorText(error);
    if (message.includes(tileCacheBrowsingMarker) || errorTypeName(error) === tileCacheBrowsingMarker) return true;
    if (FirebaseErrorHandler.isHandledUiError(error, stack)) return true;
    quietly(() => {
      const { crashlytics, analytics } = reportingServices();
      const type = errorTypeName(error);
      const location = (stack ?? '').split('\n')[0] ?? '';
      quietly(() => crashlytics.setCustomKey('platform_error_type', type));
      quietly(() => crashlytics.setCustomKey('platform_error_message', message));
      quietly(() => crashlytics.setCustomKey('platform_error_location', location));
      quietly(() => crashlytics.recordError(error, stack ?? undefined, message, false, ['library: react-dom']));
      analytics.track('platform_error', { error_type: type, error_message: message, error_location: location, stack: stackPreview(stack) });
    });
    return true;
  },

  stackPreview,
};
