/*
 * Exercises the error hooks against an in-memory crash service and an array that collects
 * analytics events. Both are installed before each test through setReportingServicesForTests and
 * removed afterwards. Several hooks start their writes and return nothing to await, so their tests
 * call the hook, await settle and only then read the keys, records, logs and events.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryFirebasePlatform } from '#/firebase_cluster/in_memory_firebase_platform';
import { Change } from '#/quorv/change';
import { CrashlyticsBlocObserver } from './crashlytics_bloc_observer';
import { ErrorViewBoundary } from './error_view_boundary';
import { RootErrorView } from './root_error_view';
import { FirebaseErrorHandler, imageLoadingLibrary } from './firebase_error_handler';
import { setReportingServicesForTests } from './reporting_services';
import { handleUncaughtError, uncaughtErrorReason, zoneGuardLocation } from './zone_guard';

let crashlytics: InMemoryFirebasePlatform['crashlytics'];
let events: { name: string; properties: Record<string, unknown> }[];

beforeEach(() => {
  crashlytics = new InMemoryFirebasePlatform().crashlytics;
  events = [];
  // The override is returned as it stands, without the redacting wrapper, so the tests can expect
  // error texts word for word.
  setReportingServicesForTests({ crashlytics, analytics: { track: (name, properties) => events.push({ name, properties }) } });
});
// Passing null clears the module-level override, which would otherwise outlast the test.
afterEach(() => setReportingServicesForTests(null));

/**
 * A zero timeout fires only after the promise callbacks already queued have run, which gives
 * writes started by a hook the chance to finish.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The observer reads nothing but blocName, so this object is enough to stand for a state holder.
 */
const bloc = { blocName: 'CoreBloc' };
const svgError = new Error('Invalid SVG data');

describe('FirebaseErrorHandler.recordError', () => {
  it('sets the custom keys, records the error, then captures manual_error where a key overrides a property', async () => {
    const error = new TypeError('boom');
    // The key 'reason' collides with the reason argument on purpose. Custom keys are spread last
    // into the event, so 'from key' wins there, while the crash record keeps 'the reason'. The
    // number 3 becomes the text '3' in both the key and the event.
    await FirebaseErrorHandler.recordError(error, 'at a\nat b', 'the reason', { reason: 'from key', count: 3 }, true);
    expect(Object.fromEntries(crashlytics.customKeys)).toEqual({ reason: 'from key', count: '3' });
    expect(crashlytics.errors).toEqual([{ error, stack: 'at a\nat b', reason: 'the reason', fatal: true, information: [] }]);
    expect(events).toEqual([
      { name: 'manual_error', properties: { error_message: 'TypeError: boom', reason: 'from key', fatal: true, stack: 'at a\nat b', count: '3' } },
    ]);
  });

  it('completes quietly and sends nothing further while the crash service is unavailable', async () => {
    // The first key write fails, and recordError awaits it inside its try block, so control leaves
    // before the crash record and the analytics event.
    crashlytics.unavailable = new Error('offline');
    await expect(FirebaseErrorHandler.recordError(new Error('x'), undefined, 'r', { k: 'v' })).resolves.toBeUndefined();
    expect(events).toEqual([]);
  });

  it.each([
    ['40 lines keep the first 15', Array.from({ length: 40 }, (_, i) => `line ${i}`).join('\n'), Array.from({ length: 15 }, (_, i) => `line ${i}`).join('\n')],
    ['a long preview is cut to 1800 characters', Array.from({ length: 15 }, () => 'x'.repeat(200)).join('\n'), Array.from({ length: 15 }, () => 'x'.repeat(200)).join('\n').slice(0, 1800)],
    ['no stack gives the empty text', undefined, ''],
  ])('stack preview: %s', (_name, stack, preview) => {
    expect(FirebaseErrorHandler.stackPreview(stack)).toBe(preview);
  });
});

describe('view and platform hooks', () => {
  it('ignores image loading failures entirely', async () => {
    // The library name alone decides this case; the hook returns before it looks at the error or
    // the services.
    FirebaseErrorHandler.onFrameworkError({ error: new Error('404'), library: imageLoadingLibrary });
    await settle();
    expect([crashlytics.customKeys.size, crashlytics.errors.length, events.length]).toEqual([0, 0, 0]);
  });

  it('reports a framework error with its library and context', async () => {
    // No context is given, so the hook falls back to 'unknown_context' for both the key and the
    // event.
    FirebaseErrorHandler.onFrameworkError({ error: new Error('bad render'), stack: 'at View', library: 'react-dom' });
    await settle();
    expect(crashlytics.customKeys.get('library')).toBe('react-dom');
    expect(crashlytics.customKeys.get('context')).toBe('unknown_context');
    expect(crashlytics.errors[0].fatal).toBe(false);
    expect(events[0].properties).toMatchObject({ error_message: 'Error: bad render', library: 'react-dom', context: 'unknown_context', stack: 'at View' });
  });

  it('shows nothing for a view that fails to build and captures error_widget', () => {
    // React also prints render errors to the console, so the mock keeps the expected failure out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('cannot build');
    }
    // The host element stays outside the boundary, so its emptiness shows that the boundary
    // rendered null for want of a fallback.
    const { container } = render(
      <div data-testid="host">
        <ErrorViewBoundary>
          <Broken />
        </ErrorViewBoundary>
      </div>,
    );
    expect(container.querySelector('[data-testid="host"]')).toBeEmptyDOMElement();
    // No settle is needed: componentDidCatch runs during render, and the hook calls track
    // synchronously.
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ name: 'error_widget', properties: { error_message: 'Error: cannot build' } });
  });

  it('shows the root error view with its restart controls in place of an application that fails to render', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('cannot build');
    }
    // The fallback ignores the retry function it is handed, because the root view brings its own
    // controls that load the application again.
    const { getByTestId, getAllByRole } = render(
      <ErrorViewBoundary fallback={() => <RootErrorView />}>
        <Broken />
      </ErrorViewBoundary>,
    );
    expect(getByTestId('root-error')).toBeInTheDocument();
    expect(getAllByRole('button').map((button) => button.textContent)).toEqual(['Retry', 'Back to home']);
  });

  // Each row takes a different way out: the exact error message, a marker found in the stack
  // although the message is 'other', and a marker found in the error's text.
  it.each([
    ['an "Invalid SVG data" error', svgError, undefined],
    ['a stack through the vector-graphics compiler', new Error('other'), 'at compile (vector_graphics_compiler.js:1:1)'],
    ['a tile-cache browsing error', new Error('TileCacheBrowsingError: offline'), undefined],
  ])('answers %s as handled without any report', async (_name, error, stack) => {
    // True means handled, not reported, so the answer is the same here as for errors that are
    // recorded.
    expect(FirebaseErrorHandler.onPlatformError(error, stack)).toBe(true);
    await settle();
    expect([crashlytics.customKeys.size, crashlytics.errors.length, events.length]).toEqual([0, 0, 0]);
  });

  it('reports any other platform error with its type, text and location', async () => {
    // Only the first line of the two-line stack becomes the location.
    expect(FirebaseErrorHandler.onPlatformError(new RangeError('out'), 'at first (a.js:1:1)\nat second')).toBe(true);
    await settle();
    expect(Object.fromEntries(crashlytics.customKeys)).toEqual({
      platform_error_type: 'RangeError',
      platform_error_message: 'RangeError: out',
      platform_error_location: 'at first (a.js:1:1)',
    });
    expect(events[0]).toMatchObject({ name: 'platform_error', properties: { error_type: 'RangeError', error_location: 'at first (a.js:1:1)' } });
  });
});

describe('the entry point guard', () => {
  it('prints an "Invalid SVG data" error and reports nothing', async () => {
    const print = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    handleUncaughtError(svgError);
    await settle();
    // The error must still be visible on the console, even though no crash record is made.
    expect(print).toHaveBeenCalledWith(expect.stringContaining('Invalid SVG data'));
    expect(crashlytics.errors).toEqual([]);
  });

  it('reports any other uncaught error once, as fatal, naming the guard', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new Error('lost');
    handleUncaughtError(error);
    await settle();
    // Matching against a one-element array also checks the length, so a second report would fail
    // the test.
    expect(crashlytics.errors).toMatchObject([{ error, reason: uncaughtErrorReason, fatal: true }]);
    expect(crashlytics.customKeys.get('error_location')).toBe(zoneGuardLocation);
  });
});

describe('CrashlyticsBlocObserver', () => {
  it('keys the last event and both states by state-holder type', async () => {
    // A fixed clock makes the timestamp predictable. Months count from 0, so month 0 prints as 01,
    // and 6 milliseconds are padded to 006.
    const observer = new CrashlyticsBlocObserver(() => new Date(2024, 0, 2, 3, 4, 5, 6));
    observer.onCreate(bloc);
    observer.onEvent(bloc, { toString: () => 'LanguageChanged' });
    // The first argument is the current state and the second the next, so the null here must come
    // out as 'null_state'.
    observer.onChange(bloc, new Change<unknown>({ toString: () => 'CoreState' }, null));
    await settle();
    expect(crashlytics.logs).toEqual(['🆕 Bloc Created: CoreBloc']);
    expect(crashlytics.customKeys.get('CoreBloc_last_event')).toBe('LanguageChanged');
    // The offset depends on the time zone of the machine running the test, so the pattern accepts
    // any.
    expect(crashlytics.customKeys.get('CoreBloc_event_timestamp')).toMatch(/^2024-01-02T03:04:05\.006[+-]\d\d:\d\d$/);
    expect(crashlytics.customKeys.get('CoreBloc_current_state')).toBe('null_state');
    expect(crashlytics.customKeys.get('CoreBloc_previous_state')).toBe('CoreState');
  });

  it('writes the cleanup line at the 100th change and counts again from 0', async () => {
    const observer = new CrashlyticsBlocObserver();
    const change = new Change<unknown>('a', 'b');
    // Stops one short of the threshold to show that the counter reaches 99 before the next change
    // resets it to 0.
    for (let i = 0; i < 99; i += 1) observer.onChange(bloc, change);
    expect(observer.changeCounter).toBe(99);
    observer.onChange(bloc, change);
    await settle();
    expect(crashlytics.logs).toEqual(['Custom keys cleanup cycle']);
    expect(observer.changeCounter).toBe(0);
  });

  it('reports a state-holder error with its keys, record and event', async () => {
    const observer = new CrashlyticsBlocObserver();
    observer.onError(bloc, new TypeError('bad state'), 'at handler');
    await settle();
    expect(crashlytics.logs).toEqual(['❌ Bloc Error in CoreBloc: TypeError: bad state']);
    expect(crashlytics.customKeys.get('bloc_type')).toBe('CoreBloc');
    expect(crashlytics.customKeys.get('error_type')).toBe('TypeError');
    expect(crashlytics.errors[0]).toMatchObject({ reason: 'Bloc Error in CoreBloc', fatal: false, stack: 'at handler' });
    // The third information line holds the current time, which differs from run to run, so only
    // the first two are compared.
    expect(crashlytics.errors[0].information.slice(0, 2)).toEqual(['Bloc: CoreBloc', 'Error: TypeError: bad state']);
    expect(events).toEqual([{ name: 'bloc_error', properties: { bloc_type: 'CoreBloc', error_type: 'TypeError', error_message: 'TypeError: bad state' } }]);
  });

  it('never disturbs the state holder when the crash service fails', () => {
    // Every hook is called in this state, since each does its own reporting and must absorb the
    // failure itself.
    crashlytics.unavailable = new Error('offline');
    const observer = new CrashlyticsBlocObserver();
    expect(() => {
      observer.onCreate(bloc);
      observer.onEvent(bloc, 'e');
      observer.onChange(bloc, new Change<unknown>('a', 'b'));
      observer.onError(bloc, new Error('x'), undefined);
    }).not.toThrow();
  });
});
