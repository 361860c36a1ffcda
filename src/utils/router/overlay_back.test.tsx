/*
 * Drives a router built by buildRouter through the window's own history and checks that sheets and
 * pushed screens hold entries there without the router seeing them. Each test starts on '/filter'
 * with '/' below it, opens an overlay, then moves with the browser's Back and Forward or through
 * the navigator. Moves land asynchronously, so idle or a polling loop stands between a move and
 * the assertions on it. The window's history and the modal store outlive a test, which is why the
 * setup resets the current entry and the teardown resets the sheets and disposes the router.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { GoRouteObserver } from '#/route_navigator/go_route_observer';
import { isOverlayEntry } from '#/route_navigator/overlay_history';
import { modalStore } from '#/selvino/overlay/modal_store';
import { buildRouter, type AppRouter } from './build_router';
import type { RedirectContext } from './redirects';

let router: AppRouter;
let navigator: GoRouteNavigator;
let unmountHost: () => void;
const screens: string[] = [];

/**
 * Neither the first-launch gate nor the sign-in guard steps in, so the locations asserted are the
 * ones navigated to. The paths reported collect in screens, which shows what the redirects ran on.
 */
const context: RedirectContext = {
  isFirstLaunch: () => false,
  isSignedIn: () => true,
  reportScreen: (path) => screens.push(path),
  countAssemblyView: () => undefined,
  onGuardStop: () => undefined,
};

const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 5));

/** Waits until the router is idle and the history has held still for a few ticks (a back arrives late). */
async function idle(): Promise<void> {
  // The router's key alone would miss overlay entries, which change the window's history state but
  // not the router's location.
  let seen = `${router.state.location.key}|${window.history.length}|${JSON.stringify(window.history.state)}`;
  let steady = 0;
  // Six quiet ticks in a row, about 30 ms, end the wait, and a change starts the count again.
  // After 400 ticks it returns without failing and leaves that to the assertions.
  for (let i = 0; i < 400 && steady < 6; i++) {
    await tick();
    const now = `${router.state.location.key}|${window.history.length}|${JSON.stringify(window.history.state)}`;
    if (router.state.navigation.state === 'idle' && now === seen) steady++;
    else [steady, seen] = [0, now];
  }
}

function location(): string {
  return `${router.state.location.pathname}${router.state.location.search}`;
}

const pages = (): string[] => navigator.pages.map((page) => page.location);
/**
 * A sheet on its way out can still be in the snapshot, so closing entries are not counted as open.
 */
const openModals = (): number => modalStore.snapshot().filter((entry) => !entry.closing).length;
const onOverlayEntry = (): boolean => isOverlayEntry(window.history.state);

async function browserBack(): Promise<void> {
  window.history.back();
  await idle();
}

async function browserForward(): Promise<void> {
  window.history.forward();
  await idle();
}

/** A sheet as the presenters open it; answers its value and its close. */
function openSheet(options: Parameters<typeof modalStore.present>[1] = {}) {
  let close: (value?: unknown) => void = () => undefined;
  const answer = modalStore.present((done) => {
    close = done;
    return null;
  }, options);
  // The host renders lazily; the render function is what hands out the close.
  const entry = modalStore.snapshot().at(-1);
  // The close handed out goes by the entry's id, so it ends this sheet even when another was
  // opened over it.
  entry?.render((value) => modalStore.close(entry.id, value));
  return { answer, close: (value?: unknown) => close(value) };
}

beforeEach(async () => {
  // Clears the state a former test left on the current entry, before the router reads its first
  // location from the window. Older entries stay in the history, so tests compare its length with
  // an earlier reading, not with a fixed number.
  window.history.replaceState(null, '', '/');
  screens.length = 0;
  // Tells the store that a host is present although none is rendered; the function it returns
  // undoes that in the teardown.
  unmountHost = modalStore.hostMounted();
  navigator = new GoRouteNavigator({ observer: new GoRouteObserver(() => undefined) });
  router = buildRouter(navigator, context);
  await idle();
  void navigator.push('/filter');
  await idle();
});

afterEach(() => {
  modalStore.reset();
  unmountHost();
  router.dispose();
});

describe('browser Back with a sheet open', () => {
  it('closes the top sheet only and stays on the page; the next Back pops the page', async () => {
    // Two sheets put two entries over '/filter', so reaching '/' takes three Backs: one for each
    // sheet and one for the page.
    const below = openSheet();
    const top = openSheet();
    await idle();
    expect(onOverlayEntry()).toBe(true);
    await browserBack();
    expect(await top.answer).toBeUndefined();
    expect(openModals()).toBe(1);
    expect(location()).toBe('/filter');
    await browserBack();
    expect(await below.answer).toBeUndefined();
    expect(openModals()).toBe(0);
    expect(location()).toBe('/filter');
    expect(pages()).toEqual(['/', '/filter']);
    // The router never saw the sheets come or go.
    expect(screens).toEqual(['/', '/filter']);
    await browserBack();
    expect(location()).toBe('/');
    expect(pages()).toEqual(['/']);
  });

  it.each([
    ['its own control', (sheet: ReturnType<typeof openSheet>) => sheet.close('picked')],
    ['the phone back button (the navigator pop)', () => navigator.pop()],
  ])('a sheet closed by %s takes its entry off: the next Back pops the page', async (_name, closeIt) => {
    const sheet = openSheet();
    await idle();
    const entries = window.history.length;
    closeIt(sheet);
    await idle();
    expect(openModals()).toBe(0);
    expect(onOverlayEntry()).toBe(false);
    // Moving back does not shorten the browser's history: the sheet's entry stays ahead as a
    // forward one. An equal length therefore shows that the close pushed nothing new.
    expect(window.history.length).toBe(entries);
    expect(location()).toBe('/filter');
    await browserBack();
    expect(location()).toBe('/');
  });

  it('a sheet closed by an action that opens a window at once, which makes the browser move without a popstate, still takes its entry off', async () => {
    // As the browser does when a window opens in the same task as the move: it arrives, and tells no one.
    // Heard before the overlay history is, the move is swallowed.
    let swallow = false;
    const swallower = (event: PopStateEvent) => {
      if (!swallow) return;
      swallow = false;
      event.stopImmediatePropagation();
    };
    // The router from the setup already listens on the window, and stopImmediatePropagation holds
    // back only listeners that run later. It is replaced by one built after the swallower is
    // added.
    router.dispose();
    window.addEventListener('popstate', swallower, { capture: true });
    try {
      navigator = new GoRouteNavigator({ observer: new GoRouteObserver(() => undefined) });
      router = buildRouter(navigator, context);
      await idle();
      // The new router starts at '/filter', where the window stands, so '/news' has a page below
      // it for the pop at the end.
      void navigator.push('/news');
      await idle();
      const sheet = openSheet();
      await idle();
      expect(onOverlayEntry()).toBe(true);
      swallow = true;
      sheet.close('google');
      // Polls for up to about 3 s, because idle returns after some 30 quiet milliseconds and the
      // recovery from an unheard move may take longer.
      for (let waited = 0; (swallow || openModals() > 0) && waited < 3000; waited += 20) await new Promise((resolve) => setTimeout(resolve, 20));
      expect(swallow).toBe(false);
      expect(onOverlayEntry()).toBe(false);
      // The page's own back goes, not queued for good behind a move that never ends.
      void navigator.pop();
      for (let waited = 0; location() !== '/filter' && waited < 3000; waited += 20) await new Promise((resolve) => setTimeout(resolve, 20));
      await idle();
      expect(location()).toBe('/filter');
    } finally {
      // Runs even when an assertion fails, so the swallower cannot catch a move of a later test.
      window.removeEventListener('popstate', swallower, { capture: true });
    }
  });

  it('a sheet whose close the browser is slow to carry out (1.5 s) is taken off once: the page under it stays', async () => {
    const sheet = openSheet();
    await idle();
    const history = window.history;
    // Bound because the delayed call below no longer goes through the history object, which the
    // browser's method needs as its receiver.
    const go = history.go.bind(history);
    let moves = 0;
    history.go = (delta?: number) => {
      moves += 1;
      setTimeout(() => go(delta), 1500);
    };
    try {
      sheet.close();
      for (let waited = 0; onOverlayEntry() && waited < 4000; waited += 20) await new Promise((resolve) => setTimeout(resolve, 20));
      // Time for a second move, were one made.
      await new Promise((resolve) => setTimeout(resolve, 1700));
      await idle();
    } finally {
      history.go = go;
    }
    // A second move back would have gone on from '/filter' to '/', taking away the page the user
    // is on, so both the count and the location are checked.
    expect(moves).toBe(1);
    expect(onOverlayEntry()).toBe(false);
    expect(location()).toBe('/filter');
  });

  it('a sheet action that navigates lands the new page over the page under the sheet, and Back returns to it', async () => {
    const sheet = openSheet();
    await idle();
    sheet.close();
    // Pushed with no wait after the close, while the sheet's entry may still be coming off. That
    // entry must be gone before '/news' lands, or Back from '/news' would meet it first.
    void navigator.push('/news');
    await idle();
    expect(location()).toBe('/news');
    expect(pages()).toEqual(['/', '/filter', '/news']);
    expect(onOverlayEntry()).toBe(false);
    await browserBack();
    expect(location()).toBe('/filter');
    expect(pages()).toEqual(['/', '/filter']);
    await browserBack();
    expect(location()).toBe('/');
  });

  it('a navigation while a sheet stays open puts its entry over the new page: Back closes it there', async () => {
    openSheet();
    await idle();
    void navigator.push('/news');
    await idle();
    expect(pages()).toEqual(['/', '/filter', '/news']);
    // The sheet outlives the push, so its entry has to sit above '/news'. Left between the two
    // pages, it would let Back leave '/news' with the sheet still open.
    expect(onOverlayEntry()).toBe(true);
    await browserBack();
    expect(openModals()).toBe(0);
    expect(location()).toBe('/news');
    await browserBack();
    expect(location()).toBe('/filter');
  });

  it('Forward onto the entry of a sheet closed by Back neither reopens it nor moves the page', async () => {
    openSheet();
    await idle();
    await browserBack();
    await browserForward();
    expect(openModals()).toBe(0);
    expect(location()).toBe('/filter');
    // The entry Forward landed on has no sheet any more, so it is left again at once; otherwise
    // the next Back would only step off it and seem to do nothing.
    expect(onOverlayEntry()).toBe(false);
    await browserBack();
    expect(location()).toBe('/');
  });

  it('a sheet whose content takes the back action stays open with its entry, for the next Back', async () => {
    let backs = 0;
    openSheet({ onBack: () => void (backs += 1) });
    await idle();
    await browserBack();
    expect(backs).toBe(1);
    expect(openModals()).toBe(1);
    // The browser has already left the entry when the page hears of a Back, so finding one here
    // means it was put back. Without it the second Back would pop '/filter' and backs would stay
    // at 1.
    expect(onOverlayEntry()).toBe(true);
    await browserBack();
    expect(backs).toBe(2);
    expect(location()).toBe('/filter');
  });

  it('a screen pushed over the pages closes on Back with its result undefined', async () => {
    const screen = navigator.pushWidget(null);
    await idle();
    expect(onOverlayEntry()).toBe(true);
    await browserBack();
    expect(await screen).toBeUndefined();
    expect(navigator.widgetStack).toEqual([]);
    expect(location()).toBe('/filter');
  });

  it('a reload on the entry of an open sheet takes that entry off: Back then pops the page', async () => {
    openSheet();
    await idle();
    // Imitates a reload: the router, navigator and sheets are dropped and built anew, while the
    // window's history keeps its entries and their state. The new navigator must recognise the
    // overlay entry with no sheet to match it.
    router.dispose();
    modalStore.reset();
    navigator = new GoRouteNavigator({ observer: new GoRouteObserver(() => undefined) });
    router = buildRouter(navigator, context);
    await idle();
    expect(onOverlayEntry()).toBe(false);
    expect(location()).toBe('/filter');
    await browserBack();
    expect(location()).toBe('/');
  });

  it('a go from a sheet starts the new stack without the sheet entry behind it', async () => {
    const sheet = openSheet();
    await idle();
    sheet.close();
    navigator.go('/news');
    // A go first rewinds the history and then shows its location, and idle may return in a quiet
    // stretch between the two, so it is repeated up to ten times.
    for (let i = 0; i < 10 && location() !== '/news'; i++) await idle();
    expect(location()).toBe('/news');
    expect(navigator.canPop()).toBe(false);
    expect(onOverlayEntry()).toBe(false);
    // React Router keeps each entry's position in the history state as idx; 0 means '/news' took
    // the place of the first entry, with neither the old pages nor the sheet behind it.
    expect((window.history.state as { idx: number }).idx).toBe(0);
  });
});
