/*
 * Runs the real splash screen and its two state holders against small fakes, to check when the
 * start-up chain may begin. Each test hands remote values, a set-up function and sometimes a page
 * loader to start(), which registers what the screen looks up in the service locator, renders it
 * and lets the first work finish. The list of initialisations is the main evidence: it gains one
 * entry per session check, so an empty list means the update check still holds the start back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '#/di/service_locator';
import { CoreBloc } from '#/core/core_bloc/core_bloc';
import { FirebaseConf } from '#/firebase_cluster/firebase_conf';
import { InMemoryFirebasePlatform } from '#/firebase_cluster/in_memory_firebase_platform';
import { LocalDataSource } from '#/data/local/local_data_source';
import { BlocProvider } from '#/quorv/bloc_react';
import { SplashBloc } from './splash_bloc';
import { SplashScreenMounted } from './splash_event';
import { SplashScreen, type SplashScreenProps } from './splash_screen';

/**
 * Waits 30 ms of real time inside act, so the animation frame in which the screen begins its
 * update check, and the state changes that follow, are applied before a test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/** The splash with a stand-in chain: the session check releases the splash with a set-up of the test's choosing. */
async function start(remote: Record<string, unknown>, setup: () => Promise<void>, loadUpdateScreen?: SplashScreenProps['loadUpdateScreen']) {
  const conf = new FirebaseConf(new InMemoryFirebasePlatform({ loadRemoteValues: async () => remote }));
  // Awaited before the render, so nothing on the screen can read the configuration before it is
  // initialised.
  await conf.init();
  sl.registerSingleton(FirebaseConf, conf);
  sl.registerSingleton(LocalDataSource, { getFirstLaunch: () => false } as unknown as LocalDataSource);
  // The factory argument takes the place of the default service locator lookup, so no
  // SplashScreenUseCase has to be registered.
  const splash = new SplashBloc(() => ({ onMounted: setup }));
  const initialisations: number[] = [];
  const core = new CoreBloc({
    store: () => ({ getLanguage: () => 'en', setLanguage: async () => undefined, getTranslationLanguage: () => null, setTranslationLanguage: async () => undefined }),
    loadCatalogs: async () => undefined,
    // Stands where the real session check would run: it notes the call, then releases the splash
    // at once, which makes SplashBloc run the test's set-up.
    checkSession: () => {
      initialisations.push(Date.now());
      splash.add(new SplashScreenMounted());
    },
  });
  // The same instance also goes to the BlocProvider below: the screen fetches CoreBloc from the
  // locator when it starts or retries the chain, so a second instance would leave the list empty.
  sl.registerSingleton(CoreBloc, core);
  render(
    <BlocProvider blocs={[splash, core]}>
      <SplashScreen loadUpdateScreen={loadUpdateScreen} />
    </BlocProvider>,
  );
  await settle();
  return { splash, initialisations };
}

afterEach(() => {
  // Unmounting comes first, while the registrations still exist; the screen's effect cleanup then
  // cancels a frame that has not run yet.
  cleanup();
  sl.resetForTests();
});

describe('SplashScreen', () => {
  it('shows the failure view when the set-up throws, and its retry runs the chain again', async () => {
    let attempts = 0;
    // Attempt 1 throws and SplashBloc turns that into failure; attempt 2 returns and gives
    // success.
    const { splash, initialisations } = await start({}, async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('set-up failed');
    });
    expect(await screen.findByText('Failed to initialize the app. Please try again.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(splash.state.status).toBe('success'));
    // One entry from the first start and one from the retry, because the retry goes back through
    // CoreBloc instead of calling the set-up directly.
    expect(initialisations).toHaveLength(2);
    expect(screen.queryByTestId('splash-error')).toBeNull();
  });

  it('starts the chain only after an optional update was dismissed with "Not now"', async () => {
    // A minimum of 0.0.1 with a maximum of 99.0.0 gives an optional update; raising the minimum to
    // 99.0.0, as the next test does, makes it forced.
    const remote = { enable_force_update: true, min_version: '0.0.1', min_build_number: 0, max_version: '99.0.0', max_build_number: 1 };
    const { initialisations } = await start(remote, async () => undefined);
    // The update page is code of its own, fetched when an update is offered.
    expect((await screen.findByTestId('update-screen')).dataset.result).toBe('update');
    // The screen's update callback stays pending until the page calls onClose, and the chain is
    // started only after the check has ended.
    expect(initialisations).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Not now' }));
    await waitFor(() => expect(initialisations).toHaveLength(1));
    expect(screen.queryByTestId('update-screen')).toBeNull();
  });

  it('goes no further than a forced update, which offers no "Not now"', async () => {
    // The switch is given as the text 'TRUE' here and as a boolean elsewhere; both have to turn
    // the check on.
    const remote = { enable_force_update: 'TRUE', min_version: '99.0.0', min_build_number: 1, max_version: '99.0.0', max_build_number: 1 };
    const { initialisations } = await start(remote, async () => undefined);
    expect(await screen.findByText('Update required')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Not now' })).toBeNull();
    await userEvent.keyboard('{Escape}');
    // Something that must not happen cannot be waited for, so this pause gives a wrongly started
    // chain time to show up.
    await settle();
    expect(screen.getByTestId('update-screen')).toBeInTheDocument();
    expect(initialisations).toHaveLength(0);
  });

  it('counts an update check that cannot compare versions as no update', async () => {
    // Only a two-part minimum is given, with no maximum and no build numbers; the start must still
    // go on.
    const { initialisations } = await start({ enable_force_update: true, min_version: '2.0' }, async () => undefined);
    await waitFor(() => expect(initialisations).toHaveLength(1));
    expect(screen.queryByTestId('update-screen')).toBeNull();
  });

  describe('when the update page\'s code does not arrive', () => {
    const forced = { enable_force_update: true, min_version: '99.0.0', min_build_number: 1, max_version: '99.0.0', max_build_number: 1 };
    const optional = { enable_force_update: true, min_version: '0.0.1', min_build_number: 0, max_version: '99.0.0', max_build_number: 1 };
    /** Fails as a dropped connection would for the first `failures` loads, then brings the real page. */
    function flakyPage(failures: number) {
      let calls = 0;
      return {
        // A function, not a plain value, so a test reads the current count instead of the 0 it had
        // when the object was made.
        calls: () => calls,
        load: () => {
          calls += 1;
          // With failures = 2, loads 1 and 2 are rejected and load 3 imports the page.
          if (calls <= failures) return Promise.reject(new TypeError('Failed to fetch dynamically imported module: update_screen.js'));
          return import('#/force_update/update_screen').then((module) => module.UpdateScreen);
        },
      };
    }

    it('holds a forced update: the splash tells the user, and its retry brings the update page, never the app', async () => {
      const page = flakyPage(2);
      const { initialisations } = await start(forced, async () => undefined, page.load);
      expect(await screen.findByText('Failed to initialize the app. Please try again.')).toBeInTheDocument();
      expect(initialisations).toHaveLength(0);
      await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
      // Still not there: the same view again, and still no start.
      await waitFor(() => expect(page.calls()).toBe(2));
      // The error view stays up between tries, as it is cleared only when a load succeeds, so the
      // count of 2 above is what shows that the retry reached the loader.
      expect(await screen.findByRole('button', { name: 'Try Again' })).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
      expect(await screen.findByText('Update required')).toBeInTheDocument();
      expect(screen.queryByTestId('splash-error')).toBeNull();
      // Showing the forced page does not end the wait: it never closes, so the chain stays
      // unstarted.
      expect(initialisations).toHaveLength(0);
    });

    it('lets an optional update go and starts the app', async () => {
      // One failure is enough: for an optional update the screen gives up after the first rejected
      // load and goes on without a page.
      const page = flakyPage(1);
      const { initialisations } = await start(optional, async () => undefined, page.load);
      await waitFor(() => expect(initialisations).toHaveLength(1));
      expect(screen.queryByTestId('update-screen')).toBeNull();
    });
  });
});
