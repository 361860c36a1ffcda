/*
 * Checks the navigation functions against a real `GoRouteNavigator` whose router only writes down
 * the calls it gets. A test calls one function, then reads the recorded target and options, and
 * turns the recorded state back into the page's argument through `extraOf`. The navigator, and
 * where needed the location service and the ports, are registered in the service locator, where
 * the functions look them up. That locator is shared, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { GoRouteNavigator, type RouterPort, type RouterSnapshot } from '#/route_navigator/go_route_navigator';
import { GoRouteObserver } from '#/route_navigator/go_route_observer';
import { GeolocatorService } from '#/shared/data_services/geolocator_service';
import { toastStore } from '#/shared/components/toasts/toast_store';
import { modalStore } from '#/selvino/overlay/modal_store';
import { Organization } from '#/models/organizations/organization';
import {
  navigateToLiveActivityPage,
  navigateToOrganizationPage,
  navigateToOrganizationsDirectory,
  navigateToProtestOverviewPage,
  organizationViewing,
  popOrGoHome,
} from './app_navigator';
import { locationPermissionRequest } from './location_permission_request';

/** A router that only records where it was sent. */
function recordingRouter(pathname = '/'): RouterPort & { calls: unknown[][] } {
  // This state never changes, whatever is navigated: the navigator goes on seeing the start path
  // as its current location.
  const state: RouterSnapshot = { location: { pathname, search: '', key: 'default', state: null }, historyAction: 'POP' };
  const calls: unknown[][] = [];
  return {
    calls,
    state,
    // Each record holds the full argument list: index 0 is the target, index 1 the options with
    // `state` and `replace`.
    navigate: async (...args: unknown[]) => void calls.push(args),
    subscribe: () => () => undefined,
  } as RouterPort & { calls: unknown[][] };
}

let router: ReturnType<typeof recordingRouter>;
let navigator: GoRouteNavigator;

beforeEach(() => {
  router = recordingRouter();
  navigator = new GoRouteNavigator({ router, observer: new GoRouteObserver(() => undefined) });
  sl.registerSingleton(GoRouteNavigator, navigator);
});

afterEach(() => {
  sl.resetForTests();
  // The toast store is shared by the tests of this file, and the case without an id compares its
  // whole content.
  toastStore.dismissAll();
});

function sentTo(): unknown[] {
  return router.calls.map((call) => call[0]);
}

describe('feature navigation', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['an assembly of a registered organization', { id: 42, organization_details: { organization_name: 'Friends' } }, '/assembly/42'],
    ['an assembly of the outside directory', { id: 'x7' }, '/find-protest/x7'],
  ])('opens %s on its own page, with the assembly as argument', async (_name, json, path) => {
    const assembly = AssemblyProtestModel.fromJson(json);
    navigateToProtestOverviewPage(assembly);
    await Promise.resolve();
    expect(sentTo()).toEqual([path]);
    // `toBe` asks for the same object, so the page gets the assembly itself and not a copy.
    expect(navigator.extraOf((router.calls[0][1] as { state: unknown }).state)).toBe(assembly);
  });

  it('an assembly without an id opens nothing and says so', () => {
    const release = modalStore.hostMounted();
    navigateToProtestOverviewPage(AssemblyProtestModel.fromJson({}));
    // The function returns at the empty id, before it builds a path.
    expect(sentTo()).toEqual([]);
    expect(toastStore.snapshot().map((t) => t.text)).toEqual(["This assembly isn't available yet. Please try again in a moment."]);
    release();
  });

  // Nothing was pushed on this navigator, so `canPop` is false and the call falls through to
  // `goHome`.
  it('popOrGoHome on the only page goes home', () => {
    popOrGoHome();
    expect(sentTo()).toEqual(['/']);
  });

  // Only text made of digits with an optional sign becomes a number: 7 turns into '7' and back
  // into 7, while 'abc' fails the pattern and the directory opens without an argument.
  it.each<[unknown, unknown]>([
    ['12', 12],
    [7, 7],
    ['abc', undefined],
    [null, undefined],
  ])('the organizations directory for the cause %s gets %s', (cause, argument) => {
    navigateToOrganizationsDirectory(cause);
    const options = router.calls[0][1] as { state: unknown };
    expect(sentTo()).toEqual(['/organizations']);
    expect(navigator.extraOf(options.state)).toBe(argument);
  });

  it('a user who does not allow location does not reach the live board', async () => {
    const location = new GeolocatorService(
      { checkPermission: async () => 'denied', requestPermission: async () => 'denied' } as unknown as ConstructorParameters<typeof GeolocatorService>[0],
    );
    sl.registerSingleton(GeolocatorService, location);
    const asked: string[] = [];
    // Stands for the user declining the question; the function then skips `requestPermission`,
    // finds location still not allowed and returns before the push.
    sl.registerSingleton(locationPermissionRequest, async ({ buttonText }) => {
      asked.push(buttonText);
      return false;
    });
    await navigateToLiveActivityPage(AssemblyProtestModel.fromJson({ id: 5 }));
    expect(asked).toEqual(['Enable location']);
    expect(sentTo()).toEqual([]);
  });

  it.each<[string, string, boolean]>([
    ['from a tab it is pushed', '/', false],
    ['from another organization it replaces that page', '/organization/5', true],
  ])('an organization page %s, after telling the state holder', async (_name, from, replaced) => {
    // The start path decides the case: '/organization/5' matches the organization route, so the
    // page is replaced, while '/' leads to a push. The navigator is built again because it holds
    // the router it was given.
    router = recordingRouter(from);
    navigator = new GoRouteNavigator({ router, observer: new GoRouteObserver(() => undefined) });
    // Drops the navigator registered before each test, so that the one on the new router takes its
    // place.
    sl.resetForTests();
    sl.registerSingleton(GoRouteNavigator, navigator);
    const told: string[] = [];
    sl.registerSingleton(organizationViewing, { view: (o) => told.push(`view ${o.id}`), loadAssemblies: (id) => told.push(`assemblies ${id}`) });
    // Not awaited: in the pushed case the function waits until the page is popped, which does not
    // happen here.
    void navigateToOrganizationPage(Organization.fromJson({ id: 9, name: 'Friends' }));
    await Promise.resolve();
    expect(sentTo()).toEqual(['/organization/9']);
    expect((router.calls[0][1] as { replace: boolean }).replace).toBe(replaced);
    // The organization is set as viewed before its assemblies are asked for, and both happen
    // because 9 is a known id.
    expect(told).toEqual(['view 9', 'assemblies 9']);
  });
});
