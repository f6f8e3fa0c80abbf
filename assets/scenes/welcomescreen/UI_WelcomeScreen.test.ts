// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NameSetCallback } from '../../dialogs/EnterNameDialog';
import { UI_WelcomeScreen } from './UI_WelcomeScreen';
import { wireWelcome, type WelcomeLinks } from './welcomeLinks';

/**
 * The tests run against the page the game ships, so renaming a class in that file breaks them just
 * as it would break the screen.
 */
const page = readFileSync(
  resolve(__dirname, '../../../game/scenes/welcomescreen/WelcomeScreen.html'),
  'utf8',
);

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/**
 * A promise runs its executor at once, so resolve and reject are already on the object when it is
 * returned. The test can then settle each login step at the moment it chooses.
 */
function deferred<T>(): Deferred<T> {
  const d = {} as Deferred<T>;
  d.promise = new Promise<T>((resolve, reject) => Object.assign(d, { resolve, reject }));
  return d;
}

/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn, so a whole chain of settled steps has run once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * All fakes write to one event list, so a single comparison checks both what happened and in which
 * order.
 */
function world(options: { insideHost?: boolean; reward?: unknown } = {}) {
  const events: string[] = [];
  // These can be reassigned because renew swaps them. The links read the variables when called, so
  // a later login receives the new promises.
  let connect = deferred<[string, string, string, unknown?]>();
  let auth = deferred<unknown>();
  let nameDialog: { onNameSet: NameSetCallback; onCancel: () => void } | undefined;
  const links: Partial<WelcomeLinks> = {
    busyOverlay: () => ({ show: () => events.push('show'), hide: () => events.push('hide'), visible: false }),
    connectToFacebook: () => {
      events.push('connect');
      return connect.promise;
    },
    authenticate: (...args) => {
      // JSON turns undefined array items into null, so a name-only login reads [null,"Bo",null],
      // while a call without arguments reads [].
      events.push('authenticate ' + JSON.stringify(args));
      return auth.promise;
    },
    // The key is tested rather than the value, so a test can pass an explicit undefined reward and
    // not receive the default of 750.
    rewardCoins: () => ('reward' in options ? options.reward : 750),
    logAppAction: (context) => events.push('action ' + context),
    insideHost: () => options.insideHost ?? true,
    askName: (onNameSet, onCancel) => {
      events.push('ask name');
      nameDialog = { onNameSet, onCancel };
      // True tells the screen that the dialog is up and an answer will follow through one of the
      // two callbacks.
      return true;
    },
    openUrl: (url) => events.push('open ' + url),
    privacyPolicyUrl: () => 'https://example.test/privacy',
    termsOfUseUrl: () => 'https://example.test/terms',
    broadcast: (name) => events.push('broadcast ' + name),
  };
  const restore = wireWelcome(links);
  const root = document.createElement('div');
  root.innerHTML = page;
  document.body.appendChild(root);
  // The screen reads only the root element from its actor, so a bare object is enough. onEnable is
  // then called by hand, because no engine is running to do it.
  const screen = new UI_WelcomeScreen({ html: { cellElement: root } } as never, 'UI_WelcomeScreen', {});
  screen.onEnable();
  const tap = (className: string) => (root.getElementsByClassName(className)[0] as HTMLElement).click();
  return {
    events,
    screen,
    root,
    tap,
    restore,
    // The deferreds are handed out through functions so that a test gets the current pair after
    // renew and not the settled one.
    connect: () => connect,
    auth: () => auth,
    name: () => nameDialog!,
    renew: () => {
      connect = deferred();
      auth = deferred();
    },
  };
}

let current: ReturnType<typeof world> | undefined;
const make = (options?: { insideHost?: boolean; reward?: unknown }) => (current = world(options));

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// The links are restored and the body emptied after each test, so no page or fake carries over
// into the next.
afterEach(() => {
  current?.restore();
  current = undefined;
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('the welcome screen', () => {
  it.each([
    [750, 'Login to get 750 coins!'],
    [0, 'Login to get 0 coins!'],
    [undefined, 'Login to get coins!'],
  ])('shows the remote reward %s in the reward line', (reward, line) => {
    const w = make({ reward });
    expect(w.root.getElementsByClassName('loginReward')[0].textContent?.trim()).toBe(line);
  });

  it('keeps a reward text with a direction control in an isolated element of its own', () => {
    // The escape is the right-to-left override character. Kept in an element with dir set to auto,
    // it cannot turn round the words next to it.
    const w = make({ reward: '\u202e750' });
    const amount = w.root.getElementsByClassName('loginRewardAmount')[0] as HTMLElement;
    expect([amount.getAttribute('dir'), amount.textContent]).toEqual(['auto', '\u202e750 ']);
    // The control reaches no further than that element: the rest of the line is outside it.
    expect([amount.previousSibling?.textContent, amount.nextSibling?.textContent]).toEqual([
      'Login to get ',
      'coins!',
    ]);
  });

  it('a social login connects, authenticates with what the network returned, then fires authenticated', async () => {
    const w = make();
    w.tap('facebookLogin');
    expect(w.events).toEqual(['show', 'connect', 'action login_fb']);
    w.connect().resolve(['fb-1', 'Ada', 'https://pic.test/ada.png']);
    await flush();
    w.auth().resolve(undefined);
    await flush();
    // The first three events were checked above and are cut off. The broadcast must come before
    // the hide, so the overlay covers the screen until listeners have been told.
    expect(w.events.slice(3)).toEqual([
      'authenticate ["fb-1","Ada","https://pic.test/ada.png"]',
      'broadcast authenticated',
      'hide',
    ]);
    expect(w.screen.loginBusy).toBe(false);
  });

  it('ignores a second tap on either button while a login runs', async () => {
    const w = make();
    w.tap('facebookLogin');
    w.tap('facebookLogin');
    w.tap('skipButton');
    // Three taps leave the events of one login, because loginBusy is set during the first tap,
    // before any promise settles.
    expect(w.events).toEqual(['show', 'connect', 'action login_fb']);
    w.connect().reject(null);
    await flush();
    expect(w.events.slice(3)).toEqual(['hide']);
  });

  it.each([
    { step: 'the connection', fail: (w: ReturnType<typeof world>) => w.connect().reject(null) },
    {
      step: 'the authentication',
      // The connection has to succeed first, and the flush lets the screen call authenticate, so
      // that the rejection hits the second step and not the first.
      fail: async (w: ReturnType<typeof world>) => {
        w.connect().resolve(['fb-1', 'Ada', '']);
        await flush();
        w.auth().reject('server said no');
      },
    },
  ])('a failed $step only hides the overlay and lets the player choose again', async ({ fail }) => {
    const w = make();
    w.tap('facebookLogin');
    await fail(w);
    await flush();
    expect(w.events).not.toContain('broadcast authenticated');
    expect(w.events.at(-1)).toBe('hide');
    // A settled promise cannot be used again, so the retry needs a fresh pair. That the skip gets
    // as far as authenticate shows that the busy flag was cleared.
    w.renew();
    w.tap('skipButton');
    expect(w.events.slice(-3)).toEqual(['show', 'action login_skip', 'authenticate []']);
  });

  it('skip inside the host logs in by the device identity and fires authenticated', async () => {
    const w = make();
    w.tap('skipButton');
    w.auth().resolve(undefined);
    await flush();
    expect(w.events).toEqual([
      'show',
      'action login_skip',
      'authenticate []',
      'broadcast authenticated',
      'hide',
    ]);
  });

  it('skip outside the host asks for a name and authenticates with it', async () => {
    const w = make({ insideHost: false });
    w.tap('skipButton');
    expect(w.events).toEqual(['show', 'action login_skip', 'ask name']);
    // The screen uses only the second argument, the name; the undefined values around it show that
    // the others are not needed.
    w.name().onNameSet(undefined, 'Bo', undefined);
    await flush();
    w.auth().resolve(undefined);
    await flush();
    expect(w.events.slice(3)).toEqual(['authenticate [null,"Bo",null]', 'broadcast authenticated', 'hide']);
  });

  it('cancelling the name dialog hides the overlay without logging in', async () => {
    const w = make({ insideHost: false });
    w.tap('skipButton');
    w.name().onCancel();
    await flush();
    expect(w.events).toEqual(['show', 'action login_skip', 'ask name', 'hide']);
    expect(w.screen.loginBusy).toBe(false);
  });

  it('without the name dialog a skip outside the host ends at once', () => {
    const w = make({ insideHost: false });
    // This second wiring replaces askName alone. With no dialog there is nothing to wait for, so
    // the events are complete without a flush.
    wireWelcome({ askName: () => false });
    w.tap('skipButton');
    expect(w.events).toEqual(['show', 'action login_skip', 'hide']);
    expect(w.screen.loginBusy).toBe(false);
  });

  it.each([
    { className: 'privacyPolicy', url: 'https://example.test/privacy' },
    { className: 'termsOfUse', url: 'https://example.test/terms' },
  ])('$className opens its page outside the app', ({ className, url }) => {
    const w = make();
    w.tap(className);
    expect(w.events).toEqual(['open ' + url]);
  });

  it('every button of the page plays the click sounds by its class', () => {
    const w = make();
    for (const className of ['facebookLogin', 'skipButton', 'privacyPolicy', 'termsOfUse'])
      expect(w.root.getElementsByClassName(className)[0].classList.contains('sound_select_ui')).toBe(true);
    expect(w.root.querySelector('#welcomeScreen .loginBox .loginHeading')?.textContent).toBe(
      'Play with friends!',
    );
  });
});
