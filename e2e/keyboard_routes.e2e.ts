import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { Routes, routeValues, type RouteValue } from '#/utils/router/routes';
import { APP_URL, launchBrowser, newPhone, type PhonePage } from './support/app';
import { apiSession, demo, returning } from './support/session';

const nearby = { latitude: 31.5017, longitude: 34.4668 };
const ids: Record<string, string> = { protestId: '1', organizationId: '1', resourceId: '501' };

async function shownAt(page: Page, path: string): Promise<void> {
  await page.waitForFunction((wanted) => location.pathname === wanted, path, { timeout: 20_000 });
}

/** Opens a route by its path, or, for a page that only opens with what the page before hands it, the way a user gets there. */
const openers: Partial<Record<RouteValue, (page: Page) => Promise<void>>> = {
  newsDetails: async (page) => {
    await page.goto(`${APP_URL}/news`);
    // An article with a topic: its page offers the way to the topic's cause.
    await page.getByRole('button', { name: 'Cities add river swimming spots' }).tap({ timeout: 20_000 });
  },
  aboutResourceCasue: async (page) => {
    await openers.newsDetails!(page);
    await page.getByTestId('news-take-action').first().tap({ timeout: 20_000 });
  },
  resourceBrowse: async (page) => {
    await openers.aboutResourceCasue!(page);
    await page.getByTestId('cause-category-tile').first().tap({ timeout: 20_000 });
  },
  resourcesList: async (page) => {
    await page.goto(`${APP_URL}${Routes.resourceHomeNavPage.path}`);
    await page.getByTestId('featured-section').getByTestId('content-section-title').tap({ timeout: 20_000 });
  },
  addResource: async (page) => {
    await openers.aboutResourceCasue!(page);
    await page.getByTestId('about-cause-add-resource').tap({ timeout: 20_000 });
    await page.getByTestId('add-resource-categories-sheet').getByRole('button').filter({ hasText: 'Learn' }).first().tap();
  },
  // The way most users come, through a cause circle of the home tab: all assemblies at once would be
  // hundreds of cards of the same few controls.
  filterPage: async (page) => {
    await page.goto(APP_URL);
    await page.getByTestId('home-causes').getByRole('button', { name: 'Online', exact: true }).tap({ timeout: 20_000 });
  },
  organizationShare: async (page) => {
    // Without the system share sheet, the share page opens for an organizer the guest follows.
    await page.context().addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
    await page.goto(`${APP_URL}/organization/1`);
    const follow = page.getByTestId('follow-button');
    await follow.tap({ timeout: 20_000 });
    await expect.poll(() => follow.getAttribute('aria-pressed')).toBe('true');
    await page.getByTestId('organization-share').tap();
  },
  organizationsAssemplies: async (page) => {
    // With no organizer chosen yet, the page asks for one first.
    await page.goto(APP_URL + Routes.organizationsAssemplies.path);
    await page.getByRole('dialog').getByRole('button', { name: 'Riverbank Collective' }).tap({ timeout: 20_000 });
  },
};

function pathOf(value: RouteValue): string {
  return Routes[value].path.replace(/:(\w+)/g, (_m, name: string) => ids[name] ?? '1');
}

interface Walk {
  /** Visible controls the walk never reached. */
  unreached: string[];
  /** Reached by Tab but not by Shift+Tab, or the other way round. */
  oneWay: string[];
  /** Focused with nothing on screen to show it. */
  unmarked: string[];
  /** Focus landed on something that cannot be seen. */
  invisible: string[];
  /** Elements that act on a click but are neither controls nor reachable. */
  clickOnly: string[];
  /** The walk never came out at the end of the page. */
  trapped: string[];
}

declare global {
  interface Window {
    __walk?: { marks: Map<Element, string>; plain: Map<Element, string[]>; look: (el: Element) => string[] };
  }
}

/** Puts the page's helpers in place: named elements, the visible controls, the look of focus. */
async function prepare(page: Page): Promise<void> {
  await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; animation: none !important; }' });
  await page.evaluate(() => {
    const visibleColor = (color: string) => color !== 'transparent' && !/rgba\([^)]*,\s*0\)$/.test(color);
    const lookOf = (node: Element) =>
      [null, '::before', '::after']
        .map((pseudo) => {
          const s = getComputedStyle(node, pseudo);
          const outline = s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0 && visibleColor(s.outlineColor) ? `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor}` : 'none';
          return [outline, s.boxShadow, s.borderColor, s.backgroundColor, s.color, s.textDecorationLine].join('|');
        })
        .join('/');
    // The element and its two nearest ancestors: a field often shows focus on its frame.
    const look = (el: Element) => {
      const chain: Element[] = [];
      for (let node: Element | null = el; node && chain.length < 3; node = node.parentElement) chain.push(node);
      return chain.map(lookOf);
    };
    window.__walk = { marks: new Map(), plain: new Map(), look };
    (document.activeElement as HTMLElement | null)?.blur?.();
  });
}

/** The controls a keyboard user must be able to reach, as named strings; and the click-only elements. */
function controlsOnScreen(page: Page): Promise<{ controls: string[]; clickOnly: string[] }> {
  return page.evaluate(() => {
    const name = (el: Element): string => {
      const id = el.getAttribute('data-testid');
      const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
      return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''}${el.getAttribute('role') ? `(${el.getAttribute('role')})` : ''} "${label}"`;
    };
    const shown = (el: Element): boolean => {
      if (el.closest('[inert], [aria-hidden="true"]')) return false;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none';
    };
    const controlSelector = [
      'a[href]',
      'video[controls]',
      'audio[controls]',
      'button',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      'summary',
      '[tabindex]',
      '[contenteditable="true"]',
      ...['button', 'link', 'tab', 'switch', 'checkbox', 'radio', 'menuitem', 'option', 'slider', 'combobox', 'textbox', 'searchbox', 'spinbutton'].map((role) => `[role="${role}"]`),
    ].join(',');
    const disabled = (el: Element) => (el as HTMLButtonElement).disabled === true || el.closest('fieldset[disabled]') !== null;
    const controls = [...document.querySelectorAll(controlSelector)].filter((el) => shown(el) && !disabled(el) && (el as HTMLElement).tabIndex >= 0);
    const walk = window.__walk!;
    for (const el of controls) {
      if (!walk.marks.has(el)) walk.marks.set(el, `#${walk.marks.size} ${name(el)}`);
      walk.plain.set(el, walk.look(el));
    }
    const reactProps = (el: Element): Record<string, unknown> | undefined => {
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      return key ? ((el as unknown as Record<string, Record<string, unknown>>)[key]) : undefined;
    };
    const clickOnly = [...document.querySelectorAll('body *')].filter((el) => {
      if (!shown(el) || el.matches(controlSelector) || el.matches('label, [role="dialog"], [role="presentation"], form')) return false;
      const props = reactProps(el);
      return typeof props?.['onClick'] === 'function';
    });
    return { controls: controls.map((el) => walk.marks.get(el)!), clickOnly: clickOnly.map(name) };
  });
}

/** One step: where the focus is, whether that is the page's end, and whether it shows. */
function focusStep(page: Page): Promise<{ at: string | null; shows: boolean; visible: boolean }> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body || el === document.documentElement) return { at: null, shows: true, visible: true };
    const walk = window.__walk!;
    if (!walk.marks.has(el)) {
      const id = el.getAttribute('data-testid');
      walk.marks.set(el, `#${walk.marks.size} ${el.tagName.toLowerCase()}${id ? `[${id}]` : ''} "${el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30)}"`);
    }
    const focused = walk.look(el);
    const plain = walk.plain.get(el);
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    const visible = box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
    const outlineOnIt = !focused[0]!.startsWith('none|');
    return { at: walk.marks.get(el)!, shows: outlineOnIt || (plain !== undefined && focused.some((value, i) => value !== plain[i])), visible };
  });
}

/**
 * Whether the focus went from one end of the page's tab order to the other, among the controls the walk
 * has met: the way round, even when the first of them has left the page since (a back-to-top button
 * goes at the top of the page and a new one comes at the bottom).
 */
function wrapsRound(page: Page, key: 'Tab' | 'Shift+Tab', from: string, to: string): Promise<boolean> {
  return page.evaluate(
    ({ forward, from, to }) => {
      const marks = window.__walk!.marks;
      const named = new Map([...marks].map(([el, name]) => [name, el]));
      const inOrder = [...document.querySelectorAll('body *')].filter((el) => {
        if (!marks.has(el) || (el as HTMLElement).tabIndex < 0 || (el as HTMLButtonElement).disabled === true || el.closest('[inert], [aria-hidden="true"]')) return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
      });
      const [first, last] = [inOrder[0], inOrder.at(-1)];
      return forward ? named.get(from) === last && named.get(to) === first : named.get(from) === first && named.get(to) === last;
    },
    { forward: key === 'Tab', from, to },
  );
}

/** Presses `key` until the focus leaves the page or comes back round; the names reached, in order. */
async function walkWith(page: Page, key: 'Tab' | 'Shift+Tab', limit: number, walk: Walk): Promise<string[]> {
  const reached: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    const step = await focusStep(page);
    if (step.at === null) {
      if (reached.length > 0) return reached;
      continue;
    }
    // Still on the same element: the focus moved inside it (a frame) or it took the key itself.
    if (step.at === reached.at(-1)) continue;
    if (reached.includes(step.at)) {
      if (step.at !== reached[0] && !(await wrapsRound(page, key, reached.at(-1)!, step.at))) walk.trapped.push(`${key} goes round from ${reached.at(-1)} back to ${step.at}`);
      return reached;
    }
    reached.push(step.at);
    if (!step.shows) walk.unmarked.push(step.at);
    if (!step.visible) walk.invisible.push(step.at);
  }
  walk.trapped.push(`${key} still inside the page after ${limit} presses`);
  return reached;
}

/** Which of the named elements the page still shows. */
async function shownControls(page: Page, names: string[]): Promise<Set<string>> {
  const shown = await page.evaluate((wanted) => {
    const marks = window.__walk!.marks;
    return [...marks]
      .filter(([el, name]) => {
        if (!wanted.includes(name) || !el.isConnected || el.closest('[inert], [aria-hidden="true"]')) return false;
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
      })
      .map(([, name]) => name);
  }, names);
  return new Set(shown);
}

async function walkPage(page: Page): Promise<Walk> {
  const walk: Walk = { unreached: [], oneWay: [], unmarked: [], invisible: [], clickOnly: [], trapped: [] };
  await prepare(page);
  const { controls, clickOnly } = await controlsOnScreen(page);
  walk.clickOnly = clickOnly;
  const limit = controls.length * 2 + 40;
  const forward = await walkWith(page, 'Tab', limit, walk);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());
  const backward = await walkWith(page, 'Shift+Tab', limit, walk);
  walk.unreached = controls.filter((name) => !forward.includes(name));
  // A control that the page took away on the way (a list's "Scroll back" once it is back at its start)
  // could not be reached the other way round.
  const shownNow = await shownControls(page, [...forward, ...backward]);
  walk.oneWay = [...forward.filter((name) => !backward.includes(name)), ...backward.filter((name) => !forward.includes(name))].filter((name) => shownNow.has(name));
  walk.unmarked = [...new Set(walk.unmarked)];
  walk.invisible = [...new Set(walk.invisible)];
  return walk;
}

function problems(walk: Walk): Partial<Walk> {
  return Object.fromEntries(Object.entries(walk).filter(([, list]) => (list as string[]).length > 0));
}

// Signed-in routes are walked as the organizer; the page of the resource form needs a signed-in user to be
// offered, and the organizer's own assemblies are reached from the organizer tab.
const signedInToo: ReadonlySet<RouteValue> = new Set(['addResource', 'organizationsAssemplies']);

/**
 * Pages whose data arrives after the page itself: the walk waits for it, so it counts the controls the
 * data brings. One entry per route, added where the walk would otherwise count too early.
 */
const readyWhen: Partial<Record<RouteValue, (page: Page) => Locator>> = {
  // Its upcoming assemblies come from the home tab's load: until they do, the page offers "Nothing near you?".
  aboutResourceCasue: (page) =>
    page.locator('[data-testid="page-about-cause"]:has([data-testid="upcoming-assembly-card"])').getByTestId('cause-category-tile').filter({ hasText: 'Learn' }),
  resourceBrowse: (page) => page.getByTestId('page-resource-browse').getByTestId('resource-card'),
  // The causes are in, and the organizer card has come and shows the organizers, not its loading shimmer.
  addResource: (page) =>
    page.locator('[data-testid="add-resource-form"]:has([data-testid="organizer-profile-card"]):not(:has([data-testid="organizer-card-shimmer"]))').getByRole('region', { name: 'Causes' }).getByRole('button', { pressed: true }),
  // The causes are in and the map has put the user in view (its clusters change with the camera).
  home: (page) => page.locator('[data-testid="page-home"]:has([data-testid="home-causes"] button):has([data-testid="user-location"])'),
  filterPage: (page) => page.locator('[data-testid="filter-page"]:not(:has([role="progressbar"])) [data-testid="protest-card"]'),
  organizationPage: (page) => page.getByTestId('organization-assemblies').locator('li'),
  organizationsAssemplies: (page) => page.locator('[data-testid^="owner-assembly-"]'),
  organizationShare: (page) => page.getByTestId('share-post'),
  // The map has drawn the assembly, and the sheet's details, place and organizer (each loaded when the
  // sheet first shows it) have arrived.
  liveActivityProtest: (page) =>
    page.locator('[data-testid="live-map-page"]:has([data-testid="map-marker"]):has([data-testid="protest-details-card"]):has([data-testid="protest-map-card"]):has([data-testid="protest-organization"])'),
};
// Routes not yet walked clean, each with its reason: none at present.
const stillToMend: ReadonlySet<RouteValue> = new Set<RouteValue>([]);
const walked = routeValues.filter((value) => !stillToMend.has(value));

describe('every route by keyboard', () => {
  let browser: Browser;
  let session = '';
  beforeAll(async () => {
    browser = await launchBrowser();
    session = (await apiSession(demo)).stored;
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function phone(signedIn: boolean, firstLaunch: boolean): Promise<PhonePage> {
    return newPhone(browser, {
      reducedMotion: 'reduce',
      geolocation: nearby,
      permissions: ['geolocation'],
      preferences: firstLaunch ? {} : signedIn ? { ...returning, auth: session } : returning,
    });
  }

  it.each(walked)('%s: Tab and Shift+Tab reach every visible control, each visibly focused, without a trap', async (value) => {
    const signedIn = Routes[value].requiresAuth || signedInToo.has(value);
    // The welcome pages are a first launch's.
    const { page, context } = await phone(signedIn, value === 'welcome');
    const opener = openers[value];
    if (opener) await opener(page);
    else await page.goto(APP_URL + pathOf(value));
    await shownAt(page, opener ? Routes[value].path : pathOf(value));
    await page.getByTestId('app-shell').waitFor({ state: 'attached' });
    await page.waitForFunction(() => document.querySelector('[data-testid="splash-loading"], [data-testid="boot-splash"]') === null);
    await readyWhen[value]?.(page).first().waitFor({ timeout: 20_000 });
    // The page's code and data have arrived: no loading indicator is left (a slow phone shows one for a while).
    await page.waitForFunction(() => document.querySelector('[data-testid="main-loading"]') === null, undefined, { timeout: 20_000 });
    const walk = await walkPage(page);
    expect(problems(walk)).toEqual({});
    await context.close();
  }, 120_000);

  interface Press {
    readonly name: string;
    readonly path: string;
    readonly key: 'Enter' | 'Space';
    /** What a user does first to bring the control up. */
    readonly before?: (page: Page) => Promise<unknown>;
    /** The control, once the page has shown it. */
    readonly control: (page: Page) => Locator;
    /** What the press must have done. */
    readonly done: (page: Page) => Promise<unknown>;
  }

  const presses: readonly Press[] = [
    {
      name: 'an assembly card of the home list opens its page',
      path: '/',
      key: 'Enter',
      // The home list shows behind its switch.
      before: (page) => page.getByTestId('map-list-toggle').tap({ timeout: 20_000 }),
      control: (page) => page.getByTestId('home-list').getByTestId('protest-card').first().locator('[role="button"]').first(),
      done: (page) => page.waitForFunction(() => location.pathname.startsWith('/assembly/'), undefined, { timeout: 10_000 }),
    },
    {
      name: 'the map and list switch shows the list',
      path: '/',
      key: 'Space',
      control: (page) => page.getByTestId('map-list-toggle'),
      done: (page) => page.getByTestId('home-list').waitFor({ timeout: 10_000 }),
    },
    {
      name: 'a cause circle of the home header opens its assemblies',
      path: '/',
      key: 'Enter',
      control: (page) => page.getByTestId('home-causes').getByRole('button', { name: 'Online', exact: true }),
      done: (page) => page.waitForFunction(() => location.pathname === '/filter', undefined, { timeout: 10_000 }),
    },
    {
      name: 'the home tab\'s arrest alert button opens the SOS sheet',
      path: '/',
      key: 'Space',
      control: (page) => page.getByRole('button', { name: 'Arrest alert' }),
      done: (page) => page.getByTestId('sos-sheet').waitFor({ timeout: 10_000 }),
    },
    {
      name: 'the home tab\'s live button opens the live assemblies',
      path: '/',
      key: 'Enter',
      control: (page) => page.getByRole('button', { name: 'Join Live' }),
      done: (page) => page.waitForFunction(() => location.pathname === '/live-activity', undefined, { timeout: 10_000 }),
    },
    {
      name: 'the time-zone choice of the online assemblies opens its sheet',
      path: '/',
      key: 'Enter',
      // The choice waits for the zones of the assemblies shown.
      before: async (page) => {
        await page.getByTestId('home-causes').getByRole('button', { name: 'Online', exact: true }).tap({ timeout: 20_000 });
        const choice = page.getByTestId('filter-page-choices').getByRole('button', { name: 'Filter by time zone' });
        await expect.poll(() => choice.isEnabled(), { timeout: 20_000 }).toBe(true);
      },
      control: (page) => page.getByTestId('filter-page-choices').getByRole('button', { name: 'Filter by time zone' }),
      done: (page) => page.getByRole('dialog').locator('button[aria-pressed]').first().waitFor({ timeout: 10_000 }),
    },
    {
      name: 'the playing tutorial video pauses it',
      path: '/tutorial-video',
      key: 'Space',
      // It starts by itself.
      before: (page) => expect.poll(() => page.getByTestId('tutorial-video').evaluate((v) => !(v as HTMLVideoElement).paused), { timeout: 20_000 }).toBe(true),
      control: (page) => page.getByTestId('tutorial-video'),
      done: (page) => expect.poll(() => page.getByTestId('tutorial-video').evaluate((v) => (v as HTMLVideoElement).paused), { timeout: 10_000 }).toBe(true),
    },
    {
      name: 'the second tab of the saved page selects it',
      path: '/saved',
      key: 'Space',
      control: (page) => page.getByTestId('saved-tab-2'),
      done: (page) => expect.poll(() => page.getByTestId('saved-tab-2').getAttribute('aria-selected'), { timeout: 10_000 }).toBe('true'),
    },
    {
      name: 'a news card opens the article',
      path: '/news',
      key: 'Enter',
      control: (page) => page.getByTestId('news-card').first().getByRole('button').first(),
      done: (page) => page.waitForFunction(() => location.pathname === '/news/details', undefined, { timeout: 10_000 }),
    },
    {
      name: 'an organization card of the directory opens its page',
      path: '/organizations',
      key: 'Space',
      // The card's own button comes first, before the causes and the verified badge.
      control: (page) => page.getByTestId('organization-card').first().getByRole('button').first(),
      done: (page) => page.waitForFunction(() => location.pathname.startsWith('/organization/'), undefined, { timeout: 10_000 }),
    },
  ];

  it.each(presses)('$key on $name', async ({ path, key, before, control, done }) => {
    const { page, context, errors } = await phone(false, false);
    await page.goto(APP_URL + path);
    await before?.(page);
    const target = control(page);
    await target.waitFor({ timeout: 20_000 });
    await target.focus();
    await page.keyboard.press(key);
    await done(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});
