/*
 * Runs the social service against storage held in memory and a hand-driven queue, so a test
 * decides when replies arrive. Most requests go through a helper that starts the request, checks
 * that nothing has answered yet, drains the queue and returns the first answer. The controls play
 * the user and the network: they log in, switch errors on, and choose what pickers and dialogs
 * answer. Logging in comes first wherever a test needs an account, since requests such as uploads
 * and graph calls otherwise answer error 2500.
 */
import { describe, expect, it } from 'vitest';
import { createSocialService, type SocialReply } from './social';
import { accountIdFor } from './socialAccounts';
import { MemoryStorage } from '../../test/fixtures/memoryStorage';

/**
 * The storage belongs to the device and not to the service, so calling start again on the same
 * device acts as a page reload: a new service that finds what the last one saved. Both services
 * share the one queue, so a single drain serves either.
 */
function makeDevice(device = 'phone') {
  const storage = new MemoryStorage();
  const queue: (() => void)[] = [];
  const start = () =>
    createSocialService({ storage, device, defer: (fn) => queue.push(fn), log: () => undefined });
  // Runs until the queue is empty, so work queued by a callback during the drain is run too.
  const drain = () => {
    while (queue.length) queue.shift()!();
  };
  return { start, drain };
}

/**
 * Returns only the first answer, or undefined when none came, so a test that must count answers
 * has to collect them itself.
 */
function reply(
  device: ReturnType<typeof makeDevice>,
  ask: (done: (r: SocialReply | undefined) => void) => void,
) {
  const replies: (SocialReply | undefined)[] = [];
  ask((r) => replies.push(r));
  // A callback called before the request returns would fail here: replies must always come later,
  // through the queue.
  expect(replies).toEqual([]);
  device.drain();
  return replies[0];
}

describe('social network stand-in', () => {
  it('keeps each uploaded photo for reading back, and uploads nothing without a login', () => {
    const device = makeDevice();
    const social = device.start();
    expect(reply(device, (done) => social.uploadPhoto('data:image/png;base64,AAAA', done))).toMatchObject({
      error: { code: 2500 },
    });
    // The refused upload must leave nothing behind, not merely answer an error.
    expect(social.controls.uploads()).toEqual([]);
    social.controls.logIn();
    const first = reply(device, (done) => social.uploadPhoto('data:image/png;base64,AAAA', done));
    const second = reply(device, (done) => social.uploadPhoto('data:image/png;base64,BBBB', done));
    expect(social.controls.uploads()).toEqual([
      { id: first!.id, image: 'data:image/png;base64,AAAA' },
      { id: second!.id, image: 'data:image/png;base64,BBBB' },
    ]);
    expect(first!.id).not.toBe(second!.id);
  });

  it('keeps the login and its permissions across a reload until logout', () => {
    const device = makeDevice();
    const first = device.start();
    expect(reply(device, (done) => first.login(done, 'basic_info'))).toMatchObject({ status: 'connected' });
    // This second service was never logged in itself; it can only know the login from the device's
    // storage.
    const second = device.start();
    expect(reply(device, (done) => second.getLoginStatus(done))).toEqual({ status: 'connected' });
    // Granted permissions come back as one record with a 1 for each, and installed is listed
    // beside the one asked for at login.
    expect(reply(device, (done) => second.api('/me', { fields: 'permissions' }, done))).toEqual({
      permissions: { data: [{ basic_info: 1, installed: 1 }] },
    });
    reply(device, (done) => second.logout(done));
    // A third service is started to show that the logout reached the storage and not just the
    // running service.
    expect(reply(device, (done) => device.start().getLoginStatus(done))).toEqual({ status: 'unknown' });
  });

  it('a graph request without a login answers the network error for a missing token', () => {
    const device = makeDevice();
    const social = device.start();
    expect(reply(device, (done) => social.api('/me', {}, done))).toMatchObject({ error: { code: 2500 } });
  });

  it('an error switched on answers the next replies of its operation only, as often as asked', () => {
    const device = makeDevice();
    const social = device.start();
    social.controls.logIn();
    // The last argument is how many replies fail. The status request that follows is a different
    // operation, so it succeeds and uses up neither of the two.
    social.controls.failNext('api', { code: 190, error_subcode: 458 }, 2);
    const status = () => reply(device, (done) => social.getLoginStatus(done));
    const me = () => reply(device, (done) => social.api('/me', { fields: 'id' }, done));
    expect(status()).toEqual({ status: 'connected' });
    expect([me(), me()]).toEqual([
      { error: { code: 190, error_subcode: 458 } },
      { error: { code: 190, error_subcode: 458 } },
    ]);
    // The third request is past the count of two and gets the real answer.
    expect(me()).toEqual({ id: accountIdFor('phone') });
    // The star matches whichever operation comes next. With no count given, one reply fails and
    // the one after it is normal.
    social.controls.failNext('*', { code: 2, error_subcode: 1 });
    expect(status()).toEqual({ error: { code: 2, error_subcode: 1 } });
    expect(status()).toEqual({ status: 'connected' });
  });

  it('two devices are two accounts who are friends, each seen by the other as it sees itself', () => {
    // Each device has its own storage, so neither can learn of the other from saved data.
    const phone = makeDevice('phone');
    const phone2 = makeDevice('phone2');
    const a = phone.start();
    const b = phone2.start();
    a.controls.logIn();
    b.controls.logIn();
    const friendsOf = (device: typeof phone, social: typeof a) =>
      (
        reply(device, (done) => social.api('/me/friends', { fields: 'id' }, done))!.data as { id: string }[]
      ).map((friend) => friend.id);
    expect(friendsOf(phone, a)).toContain(accountIdFor('phone2'));
    expect(friendsOf(phone2, b)).toContain(accountIdFor('phone'));
    expect(accountIdFor('phone')).toMatch(/^\d{15}$/);
    // What a player shows of itself is what its friends see of it.
    const self = reply(phone, (done) => a.api('/me', { fields: 'id,name,picture' }, done));
    const seen = (
      reply(phone2, (done) => b.api('/me/friends', { fields: 'id,name,picture' }, done))!
        .data as SocialReply[]
    ).find((friend) => friend.id === accountIdFor('phone'));
    // Compares id, name and picture as a whole, so a field worked out differently for oneself and
    // for a friend is caught.
    expect(seen).toEqual(self);
  });

  it('clearing the access token keeps the session but no token is held', () => {
    const device = makeDevice();
    const social = device.start();
    social.controls.logIn();
    expect(social.getAccessToken()).toMatch(/^dev-social-token-/);
    social.clearAccessToken();
    // The cleared token must read as null, not as an empty string.
    expect(social.getAccessToken()).toBeNull();
  });

  it('the picker answers the friends a test picked, and opened dialogs are kept only with a login', () => {
    const device = makeDevice('phone');
    const social = device.start();
    const invitable = '100000000000901';
    // The last id belongs to no friend, so it is dropped from the answer without an error. The
    // picker also answers before any login, unlike the dialogs below.
    social.controls.setPickerOutcome({ ids: [accountIdFor('phone2'), invitable, 'stranger'] });
    expect(reply(device, (done) => social.showFriendPicker(done))).toEqual({
      data: [
        { id: accountIdFor('phone2'), name: 'Dev Phone2' },
        { id: invitable, name: 'Ada Invitable' },
      ],
    });
    const feed = { method: 'feed', to: invitable, caption: 'Draw with me!' };
    expect(reply(device, (done) => social.ui(feed, done))).toMatchObject({ error: { code: 2500 } });
    social.controls.logIn();
    expect(reply(device, (done) => social.ui(feed, done))).toHaveProperty('post_id');
    // Two dialogs were asked for, but only the one opened after logging in is recorded.
    expect(social.controls.state().dialogs).toEqual([feed]);
    social.controls.setPickerOutcome({ error: { errorCode: 3, message: 'closed' } });
    expect(reply(device, (done) => social.showFriendPicker(done))).toEqual({
      error: { errorCode: 3, message: 'closed' },
    });
  });

  // The constant assertion keeps each outcome as its literal text, so it fits the type that the
  // dialog control accepts.
  it.each([
    ['send', { request: 'dev-request-1', to: ['a', 'b'] }],
    ['cancel', { error_code: 4201, error_message: 'User canceled the Dialog flow' }],
  ] as const)('a request dialog set to %s answers as the network does', (outcome, expected) => {
    const device = makeDevice();
    const social = device.start();
    social.controls.logIn();
    social.controls.setDialogOutcome(outcome);
    const params = { method: 'apprequests', title: 'Play!', to: ['a', 'b'] };
    expect(reply(device, (done) => social.ui(params, done))).toEqual(expected);
    // The dialog is recorded whether it was sent or cancelled, since it was opened in both cases.
    expect(social.controls.state().dialogs).toEqual([params]);
  });

  it('a held dialog answers only when it is ended, oldest first, and only once', () => {
    const device = makeDevice();
    const social = device.start();
    social.controls.logIn();
    social.controls.setDialogOutcome('hold');
    const answers: [string, SocialReply | undefined][] = [];
    // Called directly rather than through the reply helper, because the answers must be gathered
    // over several drains to show their order and number.
    social.ui({ method: 'apprequests', to: ['a'] }, (r) => answers.push(['first', r]));
    social.ui({ method: 'feed', to: 'b' }, (r) => answers.push(['second', r]));
    // A held dialog is not merely waiting in the queue: draining it releases nothing.
    device.drain();
    expect(answers).toEqual([]);
    expect(social.controls.state().heldDialogs.map((d) => d.method)).toEqual(['apprequests', 'feed']);
    // Ends the oldest held dialog, here the request. The result tells whether there was one to
    // end, so the third call below gives false.
    expect(social.controls.answerDialog('cancel')).toBe(true);
    device.drain();
    expect(social.controls.answerDialog('send')).toBe(true);
    device.drain();
    expect(social.controls.answerDialog('send')).toBe(false);
    expect(answers).toEqual([
      ['first', { error_code: 4201, error_message: 'User canceled the Dialog flow' }],
      ['second', { post_id: `${accountIdFor('phone')}_1` }],
    ]);
    // Without a login a dialog is not held: the network's error answers at once.
    social.controls.logOut();
    expect(reply(device, (done) => social.ui({ method: 'feed' }, done))).toMatchObject({
      error: { code: 2500 },
    });
  });

  it('gives the account friends to invite, each with a phone and its own id', () => {
    const device = makeDevice();
    const social = device.start();
    social.controls.logIn();
    // The account already has friends, so their number is noted to tell the added ones apart
    // later.
    const before = social.controls.state().account.friends.length;
    social.controls.addInvitableFriends(30);
    // A second batch must add to the first, 30 and 5 making 35, and must not reuse its ids.
    social.controls.addInvitableFriends(5);
    const friends = reply(device, (done) =>
      social.api('/me/friends', { fields: 'id, devices, installed' }, done),
    )!.data as { id: string; devices: { os: string }[]; installed?: boolean }[];
    // Relies on added friends being listed after those the account began with.
    const added = friends.slice(before);
    expect(added).toHaveLength(35);
    // A set drops duplicates, so equal sizes mean no id repeats, among old and new friends alike.
    expect(new Set(friends.map((friend) => friend.id)).size).toBe(friends.length);
    expect(added.every((friend) => /^\d{15}$/.test(friend.id) && !friend.installed)).toBe(true);
    // Both phone systems must occur among the added friends, whatever their order or share.
    expect(new Set(added.map((friend) => friend.devices[0]!.os))).toEqual(new Set(['iOS', 'Android']));
  });
});
