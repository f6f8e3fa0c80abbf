/*
 * Runs the social bridge against an in-memory network and checks what reaches the player, the
 * waiting callback and the network's own call list. Each test builds a fresh bridge with
 * makeSocial, sets the network's next outcome through its controls, starts an operation and then
 * drains a queue of deferred replies. Nothing is answered until that drain, so a test can look at
 * the state in between. Dialogs, tooltips, reloads and install steps are recorded in "seen"
 * instead of being shown or sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FacebookIntegrationService, PUBLISH_REFUSED_ERROR, type LoginCheck } from './FacebookIntegration';
import { createSocialService, type SocialError, type SocialOperation } from '../../../host/services/social';
import { MemoryStorage } from '../../../test/fixtures/memoryStorage';
import type { SocialLink } from '../../components/login/loginLinks';

/** The social bridge over the stand-in network of one device, with dialogs and reload recorded. */
function makeSocial(options: { dialogBusy?: boolean; noService?: boolean } = {}) {
  // The network puts its deferred replies here instead of using timers, which keeps the order
  // fixed and lets the test decide when they arrive.
  const queue: (() => void)[] = [];
  const network = createSocialService({
    storage: new MemoryStorage(),
    device: 'phone',
    defer: (fn) => queue.push(fn),
    log: () => undefined,
  });
  const seen = {
    dialogs: [] as { header: string; text: string; button: string; close: () => void }[],
    tooltips: [] as [string, string][],
    reloads: 0,
    steps: [] as string[],
  };
  // Gives any text id back with a "T:" prefix, so a test can see exactly which id was looked up
  // without loading real texts.
  const texts = new Proxy({} as Record<string, string>, { get: (_target, id) => `T:${String(id)}` });
  const fb = new FacebookIntegrationService({
    // Returning undefined plays a host that has no social service, which makes the bridge's
    // service getter throw.
    service: () => (options.noService ? undefined : network),
    loginState: () => ({ texts, reload: () => void seen.reloads++ }),
    showOneButton: (header, text, button, close) => {
      // False tells the bridge that its message was not shown, and nothing is recorded. Otherwise
      // "close" is kept, so a test can act as the player closing the dialog.
      if (options.dialogBusy) return false;
      seen.dialogs.push({ header, text, button, close });
      return true;
    },
    showTooltip: (header, text) => void seen.tooltips.push([header, text]),
    logInstallStep: (step, type) => void seen.steps.push(`${step}/${type}`),
    appId: () => '123456789012345',
  });
  const drain = () => {
    // The length is read again on each pass because a reply often starts the next request, which
    // queues another reply. A login needs several such rounds before it answers.
    while (queue.length) queue.shift()!();
  };
  return { network, controls: network.controls, fb, seen, drain };
}

/** Runs a callback-style operation to its end and gives what its callback got (or 'no answer'). */
function answerOf<T>(
  social: ReturnType<typeof makeSocial>,
  start: (done: (value: T) => void) => void,
): T | 'no answer' {
  const answers: T[] = [];
  start((value) => answers.push(value));
  social.drain();
  // A second answer would make the game go on twice, so the helper fails on it for whichever
  // operation it runs. No answer at all is allowed and reported, since some errors leave the
  // operation waiting.
  expect(answers.length).toBeLessThanOrEqual(1);
  return answers.length ? answers[0]! : 'no answer';
}

// Puts the real console methods back, including the assert spy that one test sets for itself.
afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});

describe('social start-up', () => {
  // The last column is matched with toMatch: a string must occur in the answer, and a pattern is
  // used where the rest of the message depends on how the thrown error is described.
  it.each([
    ['a working network', {}, 'ok'],
    ['a network whose start fails', { fail: true }, 'Brisel FB init failed! Error: down'],
    ['no network service', { noService: true }, /^Could not init FB SDK! Error: /],
  ])('with %s, initSdk answers once', (_name, setup: { fail?: boolean; noService?: boolean }, expected) => {
    const social = makeSocial({ noService: setup.noService });
    // The failure must be set before initSdk, because that call starts the network.
    if (setup.fail) social.controls.failInit('down');
    const answers: string[] = [];
    social.fb.initSdk(
      () => answers.push('ok'),
      (message) => answers.push(message),
    );
    social.drain();
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatch(expected);
  });
});

describe('login', () => {
  // The columns are the state before, the player's choice in the login dialog, the expected
  // answer, the install steps in order, and a number one higher than the expected count of login
  // calls. A cancelled login logs only "ask" because the bridge never gets as far as checking
  // permissions, while a refused install permission is found in the "/me" reply and adds
  // "decline".
  it.each([
    ['a returning player with read permission', 'returning', 'accept', 'me', [], 1],
    ['a new player who accepts', 'out', 'accept', 'me', ['ask/install', 'allow/install'], 2],
    ['a player who cancels', 'out', 'cancel', null, ['ask/install'], 2],
    [
      'a player who refuses the install permission',
      'out',
      'noInstall',
      null,
      ['ask/install', 'decline/install'],
      2,
    ],
    [
      'a connected player without the install permission',
      'noInstall',
      'accept',
      'me',
      ['ask/install', 'allow/install'],
      2,
    ],
  ] as const)('%s gets the matching answer', (_name, before, outcome, expected, steps, statusChecks) => {
    const social = makeSocial();
    if (before === 'returning') social.controls.logIn(['basic_info', 'installed']);
    // Connected but without "installed": the status check gives 0 rather than 1, so the bridge
    // still has to ask for a login.
    if (before === 'noInstall') social.controls.logIn(['basic_info']);
    social.controls.setLoginOutcome(outcome);
    const me = answerOf(social, (done) => social.fb.login(done));
    if (expected === 'me')
      expect(me).toEqual(
        expect.objectContaining({ id: social.controls.state().account.id, name: 'Dev Phone' }),
      );
    else expect(me).toBeNull();
    expect(social.seen.steps).toEqual(steps);
    // A returning player has 1 in the table and so 0 login calls; the others have 2 and so 1 call.
    // This shows that the dialog is skipped only when the permission is already there.
    expect(social.controls.state().calls.filter((call) => call === 'login')).toHaveLength(statusChecks - 1);
  });

  // The answers false and 0 are both falsy but mean different things, so the check below uses
  // toBe, which tells them apart.
  it.each([
    ['not connected', null, false],
    ['connected without the install permission', ['basic_info'], 0],
    ['connected with it', ['basic_info', 'installed'], 1],
  ] as const)('isLoggedIn for a player %s answers %s', (_name, permissions, expected) => {
    const social = makeSocial();
    if (permissions) social.controls.logIn([...permissions]);
    expect(answerOf<LoginCheck>(social, (done) => social.fb.isLoggedIn(done))).toBe(expected);
  });

  it("serves as the login state's social link", () => {
    const social = makeSocial();
    social.controls.logIn();
    // The typed assignment is part of the test: it stops compiling if the bridge no longer fits
    // what the login state expects of a social link.
    const link: SocialLink = social.fb;
    expect(answerOf<LoginCheck>(social, (done) => link.isLoggedIn(done))).toBe(1);
  });

  it('logout answers after the network did, and the player is logged out', () => {
    const social = makeSocial();
    social.controls.logIn();
    // The bridge's callback has no argument, so it is wrapped to hand over a value that cannot be
    // confused with the helper's "no answer".
    expect(answerOf(social, (done) => social.fb.logout(() => done('done')))).toBe('done');
    expect(social.controls.state().loggedIn).toBe(false);
    expect(social.fb.loginStatus).toBeUndefined();
  });
});

describe('error replies of the network', () => {
  type Expect = {
    dialog?: string;
    tooltip?: string;
    reload?: boolean;
    /**
     * Null means the login ended without a player and can be tried again. "no answer" means it is
     * still held, by an open dialog or by a reload.
     */
    answer: null | 'no answer';
    /**
     * Left out, the token is not checked. True requires the same token as before the login, and
     * false requires that it is gone.
     */
    tokenKept?: boolean;
  };
  // Each row gives the name, the operation that fails, the error it replies with, whether the
  // player is connected beforehand, and the expected effects. In the first row the missing subcode
  // leaves the error unhandled: its fields become the reply, there is no "connected" status in
  // them, and the login answers null with no dialog or tooltip.
  const cases: [string, SocialOperation, SocialError, boolean, Expect][] = [
    ['code 190 without a subcode', 'login', { code: 190 }, false, { answer: null }],
    [
      'subcode 458',
      'status',
      { code: 190, error_subcode: 458 },
      true,
      { dialog: 'auth_required', answer: 'no answer', tokenKept: true },
    ],
    [
      'subcode 463',
      'status',
      { code: 190, error_subcode: 463 },
      true,
      { dialog: 'auth_required', answer: 'no answer' },
    ],
    [
      'subcode 460',
      'status',
      { code: 190, error_subcode: 460 },
      true,
      { dialog: 'passw_changed', answer: 'no answer', tokenKept: false },
    ],
    [
      'subcode 459',
      'status',
      { code: 190, error_subcode: 459 },
      true,
      { tooltip: 'invalid_acc', answer: null },
    ],
    [
      'subcode 464',
      'status',
      { code: 190, error_subcode: 464 },
      true,
      { tooltip: 'invalid_acc', answer: null },
    ],
    [
      'code 102 with another subcode',
      'status',
      { code: 102, error_subcode: 1 },
      true,
      { dialog: 'auth_required', answer: 'no answer' },
    ],
    [
      'code 250 with another subcode',
      'status',
      { code: 250, error_subcode: 7 },
      true,
      { dialog: 'auth_required', answer: 'no answer' },
    ],
    [
      'code 2 with another subcode',
      'status',
      { code: 2, error_subcode: 99 },
      true,
      { tooltip: 'server_problem', answer: null },
    ],
    [
      'code 17 with another subcode',
      'status',
      { code: 17, error_subcode: 1 },
      true,
      { tooltip: 'server_problem', answer: null },
    ],
    ['code 2500', 'status', { code: 2500, error_subcode: 1 }, true, { reload: true, answer: 'no answer' }],
    [
      'code 300 while a token is held',
      'status',
      { code: 300, error_subcode: 1 },
      true,
      { answer: null, tokenKept: true },
    ],
    [
      'code 300 without a token',
      'status',
      { code: 300, error_subcode: 1 },
      false,
      { reload: true, answer: 'no answer' },
    ],
    [
      'an error with a status',
      'status',
      { status: 1, code: 2, error_subcode: 3 },
      true,
      { answer: 'me' as never },
    ],
  ];

  it.each(cases)(
    '%s during a login reaches the player and the login as expected',
    (_name, operation, error, loggedIn, expected) => {
      const social = makeSocial();
      if (loggedIn) social.controls.logIn();
      // Only the next call of that operation fails. In the last row the error to the status check
      // carries a numeric status and is passed on as an ordinary reply; 1 is not "connected", so
      // the bridge asks for a login, which succeeds and gives the player.
      social.controls.failNext(operation, error);
      // Read before the login, so that a token cleared or replaced along the way shows up in the
      // comparison at the end.
      const tokenBefore = social.fb.getAccessToken();
      const answer = answerOf(social, (done) => social.fb.login(done));
      if (expected.answer === ('me' as never))
        expect(answer).toEqual(expect.objectContaining({ name: 'Dev Phone' }));
      else expect(answer).toBe(expected.answer);
      // Compares the whole list, so a row without a dialog also proves that none was opened. For
      // subcode 460 the header must be "T:facebook_error_passw_changed_header", with the
      // description and button built from the same prefix.
      expect(social.seen.dialogs.map((d) => [d.header, d.text, d.button])).toEqual(
        expected.dialog
          ? [
              [
                `T:facebook_error_${expected.dialog}_header`,
                `T:facebook_error_${expected.dialog}_description`,
                `T:facebook_error_${expected.dialog}_button_text`,
              ],
            ]
          : [],
      );
      expect(social.seen.tooltips).toEqual(
        expected.tooltip
          ? [
              [
                `T:facebook_error_${expected.tooltip}_header`,
                `T:facebook_error_${expected.tooltip}_description`,
              ],
            ]
          : [],
      );
      expect(social.seen.reloads).toBe(expected.reload ? 1 : 0);
      // Compared with false explicitly, because a row that leaves the field out must skip both
      // checks.
      if (expected.tokenKept === false) expect(social.fb.getAccessToken()).toBeNull();
      else if (expected.tokenKept) expect(social.fb.getAccessToken()).toBe(tokenBefore);
    },
  );

  it('closing the re-authorisation dialog logs out and in again, then the waiting operation goes on', () => {
    const social = makeSocial();
    social.controls.logIn();
    // The friends request itself fails here, not a login, which shows that any waiting operation
    // is held and resumed in the same way.
    social.controls.failNext('api', { code: 190, error_subcode: 458 });
    const friends: unknown[][] = [];
    social.fb.getFriends((list) => friends.push(list));
    social.drain();
    // The callback must stay silent while the dialog is open; an empty list at this point would
    // let the game go on too early.
    expect(friends).toEqual([]);
    // Marks where the earlier calls end, so the failed friends request is not counted among those
    // made after the dialog closes.
    const callsBefore = social.controls.state().calls.length;
    social.seen.dialogs[0]!.close();
    social.drain();
    // The one "api" call is the "/me" request of the new login. The friends request is not sent
    // again, or a second "api" would follow.
    expect(social.controls.state().calls.slice(callsBefore)).toEqual(['logout', 'status', 'login', 'api']);
    expect(social.seen.steps).toEqual(['reauth/install', 'ask/install', 'allow/install']);
    // It goes on with its first reply, which held no friends.
    expect(friends).toEqual([[]]);
    expect(social.controls.state().loggedIn).toBe(true);
  });

  it('a re-authorisation that cannot show its dialog ends the login with null', () => {
    // With the dialog taken by another message there is no button to close and so no
    // re-authorisation. The login must therefore answer by itself instead of waiting forever.
    const social = makeSocial({ dialogBusy: true });
    social.controls.logIn();
    social.controls.failNext('status', { code: 190, error_subcode: 458 });
    expect(answerOf(social, (done) => social.fb.login(done))).toBeNull();
  });

  it('a handled error that ends in a tooltip still lets a second login succeed', () => {
    const social = makeSocial();
    social.controls.logIn();
    // The player is connected, so the first "api" call is the permission check inside the login.
    // Its error ends in a tooltip and the login answers null; the failure is then used up, and the
    // second login runs through.
    social.controls.failNext('api', { code: 2, error_subcode: 5 });
    expect(answerOf(social, (done) => social.fb.login(done))).toBeNull();
    expect(answerOf(social, (done) => social.fb.login(done))).toEqual(
      expect.objectContaining({ name: 'Dev Phone' }),
    );
  });
});

describe('permissions', () => {
  // Covers both forms of a granted value, 1 and true, and replies that are malformed or missing.
  // Those must read as not granted and must not throw.
  it.each([
    ['granted', { permissions: { data: [{ installed: 1, publish_actions: 1 }] } }, 1],
    ['granted as true', { permissions: { data: [{ installed: true }] } }, 1],
    ['refused', { permissions: { data: [{ installed: 0 }] } }, 0],
    ['absent from the list', { permissions: { data: [{ publish_actions: 1 }] } }, 0],
    ['in a reply without a permission list', { id: '1' }, 0],
    ['in a reply with an empty list', { permissions: { data: [] } }, 0],
    ['in a reply whose list is not a list', { permissions: { data: 'installed' } }, 0],
    ['in no reply', undefined, 0],
  ])('a permission %s reads as %s', (_name, reply, expected) => {
    expect(makeSocial().fb.hasPermission('installed', reply)).toBe(expected);
  });

  // The last column counts permission requests: a player who already has the permission must not
  // be asked again.
  it.each([
    ['already granted', ['basic_info', 'installed', 'publish_actions'], 'grant', undefined, 0],
    ['granted when asked', ['basic_info', 'installed'], 'grant', undefined, 1],
    ['refused when asked', ['basic_info', 'installed'], 'refuse', PUBLISH_REFUSED_ERROR, 1],
  ] as const)(
    'the publish permission %s answers accordingly',
    (_name, permissions, outcome, expected, requests) => {
      const social = makeSocial();
      social.controls.logIn([...permissions]);
      social.controls.setPermissionOutcome(outcome);
      // Success calls back with undefined, which the helper still tells apart from "no answer"
      // because it counts the calls rather than looking at the value.
      expect(answerOf(social, (done) => social.fb.checkAndMaybeAskForPublishPermissions(done))).toBe(
        expected,
      );
      expect(social.controls.state().calls.filter((call) => call === 'permission')).toHaveLength(requests);
    },
  );

  // The player starts without the publish permission, so each case has to ask for it first. The
  // last column counts the network dialogs: after a refusal none may open, and the refusal text is
  // the answer.
  it.each([
    ['with the publish permission', 'grant', undefined, 1],
    ['when it is refused', 'refuse', PUBLISH_REFUSED_ERROR, 0],
  ] as const)('a request dialog %s opens or not, and answers', (_name, outcome, expected, dialogs) => {
    const social = makeSocial();
    social.controls.logIn();
    social.controls.setPermissionOutcome(outcome);
    expect(answerOf(social, (done) => social.fb.ui({ method: 'apprequests', message: 'Play!' }, done))).toBe(
      expected,
    );
    expect(social.controls.state().calls.filter((call) => call === 'ui')).toHaveLength(dialogs);
  });
});

describe('friends', () => {
  it('getFriends answers the friends, and an empty list for an error reply without a subcode', () => {
    const social = makeSocial();
    social.controls.logIn();
    const friends = answerOf<unknown[]>(social, (done) => social.fb.getFriends(done));
    expect((friends as { name: string }[]).map((friend) => friend.name)).toEqual([
      'Dev Phone2',
      'Dev Tablet',
      'Ada Invitable',
      'Bo Desktop',
    ]);
    // Without a subcode the error is not handled by the bridge. Its fields replace the reply, no
    // "data" list is left, and the caller gets an empty list.
    social.controls.failNext('api', { code: 4 });
    expect(answerOf(social, (done) => social.fb.getFriends(done))).toEqual([]);
  });

  // Neither error leads to a dialog that could resume the request: the first shows a tooltip, and
  // the second is ignored because a token is held. The list must still be answered, or the caller
  // would wait forever.
  it.each([
    ['ends in a tooltip', { code: 190, error_subcode: 459 }],
    ['ends in nothing', { code: 300, error_subcode: 1 }],
  ])('getFriends still answers an empty list when a handled error %s', (_name, error) => {
    const social = makeSocial();
    social.controls.logIn();
    social.controls.failNext('api', error);
    expect(answerOf(social, (done) => social.fb.getFriends(done))).toEqual([]);
  });

  it.each([
    ['picked friends', { ids: ['100000000000901'] }, ['ok', ['100000000000901']]],
    [
      'an error',
      { error: { errorCode: 5, message: 'closed' } },
      ['fail', { errorCode: 5, message: 'closed' }],
    ],
  ] as const)('the friend picker with %s answers the matching callback', (_name, outcome, expected) => {
    const social = makeSocial();
    social.controls.logIn();
    social.controls.setPickerOutcome(outcome as never);
    // Each callback tags its answer, so the comparison also shows which of the two ran. The error
    // must arrive unchanged, with the picker's own errorCode field.
    const answer = answerOf<[string, unknown]>(social, (done) =>
      social.fb.showFriendPicker(
        (ids) => done(['ok', ids]),
        (error) => done(['fail', error]),
        ['Select Friends', 'YES'],
      ),
    );
    expect(answer).toEqual(expected);
  });

  it('the friend picker logs a failed assertion when its labels are not a list, and still opens', () => {
    const social = makeSocial();
    social.controls.logIn();
    // Replaces console.assert to record its arguments; the check reports through it and does not
    // throw, which is why the picker can still open.
    const asserted = vi.spyOn(console, 'assert').mockImplementation(() => undefined);
    social.fb.showFriendPicker(
      () => undefined,
      () => undefined,
      'Select Friends',
    );
    social.drain();
    expect(asserted).toHaveBeenCalledWith(
      false,
      'showFriendPicker argument opt_argumentsArray must be an array!',
    );
    // The whole call list is compared, so opening the picker must not trigger a status check or a
    // login.
    expect(social.controls.state().calls).toEqual(['picker']);
  });
});
