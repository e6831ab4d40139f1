import type { Browser, BrowserContext, Page } from 'playwright-core';

import { BASE_URL, browserForFile, PHONE_IN_LONDON } from './browser';

export const CONFIG_KEY = 'tolvar-alarm-config';
export const PENDING_KEY = 'tolvar-pending-notifications';
// Friday 6 June 2025, 06:00 in London: both reminders of the day are still ahead.
export const FRIDAY_SIX = '2025-06-06T06:00:00+01:00';

/** Reminders at 9:30 and 19:00, switched off. */
export const NINE_THIRTY = {
  morningHour: 9,
  morningMinute: 30,
  eveningHour: 19,
  eveningMinute: 0,
  enabled: false,
};

/**
 * Keeps each notification the page shows (its title, body and click handler), so a test can see
 * and click it. Plain script text: it runs in the page before the app, untouched by the tests'
 * compilation.
 */
export const RECORD_NOTIFICATIONS = `
  (() => {
    const Real = window.Notification;
    const shown = [];
    function Recorded(title, options) {
      this.title = title;
      this.body = options && options.body;
      this.onclick = null;
      shown.push(this);
    }
    Recorded.prototype.close = function () {};
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    Recorded.requestPermission = () => Real.requestPermission();
    window.Notification = Recorded;
    window.__shown = shown;
  })();
`;

/** The bodies of the notifications the page has shown, in order (with RECORD_NOTIFICATIONS). */
export const shownBodies = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __shown: { body?: string }[] }).__shown.map((shown) => shown.body),
  );

export interface ReminderPageOptions {
  /** The configuration record in storage before the first load (not again on reload). */
  stored?: object;
  /** Further storage entries seeded the same way. */
  seed?: Record<string, string>;
  permission?: 'granted' | 'none';
  /** Script run in the page before the app, as text (it is not compiled with the tests). */
  script?: string;
  time?: string;
}

export async function newReminderContext(
  browser: Browser,
  options: ReminderPageOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE_IN_LONDON);
  if (options.permission !== 'none') {
    await context.grantPermissions(['notifications'], { origin: BASE_URL });
  }
  const seed: Record<string, string> = { ...options.seed };
  if (options.stored) seed[CONFIG_KEY] = JSON.stringify(options.stored);
  if (Object.keys(seed).length > 0) {
    // Once per context: a reload keeps what the app stored since.
    await context.addInitScript({
      content: `if (!localStorage.getItem('e2e-seeded')) {
        const seed = ${JSON.stringify(seed)};
        for (const key of Object.keys(seed)) localStorage.setItem(key, seed[key]);
        localStorage.setItem('e2e-seeded', '1');
      }`,
    });
  }
  if (options.script) await context.addInitScript({ content: options.script });
  return context;
}

/**
 * One browser for a file's tests and a fresh reminder context for each test, closed after it.
 * Call at the top of a test file; the function it returns makes the test's context.
 */
export function reminderContexts(): (options?: ReminderPageOptions) => Promise<BrowserContext> {
  const { browser, closeAfterTest } = browserForFile();
  return async (options) => closeAfterTest(await newReminderContext(browser(), options));
}

export async function openPage(context: BrowserContext, time = FRIDAY_SIX): Promise<Page> {
  const page = await context.newPage();
  await page.clock.install({ time: new Date(time) });
  await page.goto(BASE_URL);
  return page;
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const masterSwitch = (page: Page) => page.getByRole('switch', { name: 'Enable reminders' });
export const wheel = (page: Page, name: string) => page.getByRole('slider', { name, exact: true });

export async function openReminders(page: Page): Promise<void> {
  await button(page, 'Open menu').click();
  await button(page, 'Set Reminders').click();
  await page.getByRole('heading', { name: 'Reminders', exact: true }).waitFor();
  // The drawer holds the focus until it has closed.
  await button(page, 'Close menu').waitFor({ state: 'detached' });
}

export interface StoredState {
  config: unknown;
  pending: { id: string; at: number }[];
}

export function storedState(page: Page): Promise<StoredState> {
  return page.evaluate(
    (keys) => ({
      config: JSON.parse(localStorage.getItem(keys.config) ?? 'null'),
      pending: (
        JSON.parse(localStorage.getItem(keys.pending) ?? '[]') as {
          notification: { id: string };
          trigger: { timestamp: number };
        }[]
      ).map((entry) => ({ id: entry.notification.id, at: entry.trigger.timestamp })),
    }),
    { config: CONFIG_KEY, pending: PENDING_KEY },
  );
}

/** Reads until the value equals `wanted` or the time is up, and gives the last value read. */
export async function settled<T>(read: () => Promise<T>, wanted: T, ms = 3000): Promise<T> {
  const until = Date.now() + ms;
  let value = await read();
  while (JSON.stringify(value) !== JSON.stringify(wanted) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

export type PromptAnswer = 'granted' | 'denied' | 'default';

/**
 * A stand-in for the browser's Notification API, as script text run before the app: the
 * permission starts as given; a request answers at once with `answer`, or, with 'hold', waits
 * until the test calls window.__answerPrompt(value). window.__prompts counts the requests.
 */
export function notificationScript(initial: PromptAnswer, answer: PromptAnswer | 'hold'): string {
  return `(() => {
    let permission = ${JSON.stringify(initial)};
    const waiting = [];
    function Shown(title, options) {
      this.title = title;
      this.body = options && options.body;
      this.onclick = null;
    }
    Shown.prototype.close = function () {};
    Object.defineProperty(Shown, 'permission', { get: () => permission });
    window.__prompts = 0;
    Shown.requestPermission = () => {
      window.__prompts += 1;
      if (${JSON.stringify(answer)} === 'hold') return new Promise((done) => waiting.push(done));
      permission = ${JSON.stringify(answer)};
      return Promise.resolve(permission);
    };
    window.__answerPrompt = (value) => {
      permission = value;
      for (const done of waiting.splice(0)) done(value);
    };
    window.Notification = Shown;
  })();`;
}

/** A browser without the Notification API. */
export const NO_NOTIFICATION_API = `Object.defineProperty(window, 'Notification', {
  value: undefined,
  configurable: true,
  writable: true,
});`;

/** Waits until no CSS transition runs, such as a switch's thumb sliding to its new side. */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) => !(animation instanceof CSSTransition) || animation.playState !== 'running',
      ),
  );
}
