// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { seeded } from '../../../test/fixtures/seededRandom';
import { click, endSlide } from '../testKit';
import { DEFAULT_HEADING, PlayWithFriendDialog } from './PlayWithFriendDialog';
import { makePlayerWorld, type PlayerWorldOptions } from './playerDialogTestKit';

/**
 * Filled by `make`, so a test has a world only once it has built a dialog, and `afterEach`
 * restores just the one held last.
 */
let world: ReturnType<typeof makePlayerWorld>;

afterEach(() => world.restore());

/**
 * The description names the player twice, so an invitation that replaced only the first
 * placeholder would fail the feed test.
 */
const texts = {
  play_with_friend_dialog_header: 'Who draws with you?',
  viral_wallPostInvite_caption: 'Draw with me!',
  viral_wallPostInvite_description: '[PlayerName] wants you to guess. Really, [PlayerName]!',
};

/**
 * These records carry a `uid` and the invitable ones below carry none. The dialog reads that field
 * on a tap to decide between a game and an invitation.
 */
const playing = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `p${i}`, name: `Player ${i}`, uid: 9000 + i }));
const invitable = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `i${i}`, name: `Invitee ${i}`, devices: [{ os: 'Android' }] }));

/**
 * The world has to stand before the dialog is constructed, because the constructor reads the
 * heading and the row limit. `options` is spread last and replaces whole keys: a test that passes
 * its own `config` loses the `store_link` given here.
 */
function make(
  friends: { playing?: ReturnType<typeof playing>; invitable?: ReturnType<typeof invitable> },
  options: PlayerWorldOptions = {},
): PlayWithFriendDialog {
  world = makePlayerWorld({ texts, config: { store_link: 'https://store.example/app' }, ...options });
  world.account.playingFriends = friends.playing ?? [];
  world.account.invitableFriends = friends.invitable ?? [];
  return new PlayWithFriendDialog();
}

/** Each row as the player reads it: the name and the button. */
function rows(dialog: PlayWithFriendDialog): string[] {
  // Children are read in document order, so the result also shows which group comes first.
  return Array.from(dialog.list.children).map(
    (row) =>
      `${row.querySelector('.pwfd_name')?.textContent} ${row.querySelector('.pwfd_playButton')?.textContent}`,
  );
}

/**
 * Ending the slide matters for the tests that tap, since a row takes no tap before it.
 */
function shown(dialog: PlayWithFriendDialog): void {
  dialog.show();
  endSlide(dialog);
}

/**
 * Finds the button by the friend's name because the row order is random.
 */
const button = (dialog: PlayWithFriendDialog, name: string) =>
  Array.from(dialog.list.children)
    .find((row) => row.querySelector('.pwfd_name')?.textContent === name)
    ?.querySelector('.pwfd_playButton');

describe('the play-with-friend dialog', () => {
  // The last two numbers are the expected PLAY! and INVITE! rows. The limit is shared by both
  // groups: 3 playing friends leave 2 of 5 places, 7 leave none, and a remote limit of 0 falls
  // back to 5, so 4 playing friends leave 1.
  it.each<[string, number, number, Record<string, unknown>, [number, number]]>([
    ['playing friends first, then invitable ones, up to 5', 3, 4, {}, [3, 2]],
    ['more playing friends than room: no invitation', 7, 4, {}, [5, 0]],
    ['fewer friends than room: all of them', 1, 2, {}, [1, 2]],
    ['the remote limit', 2, 4, { play_with_friend_dialog_optimal_num_of_friends_shown: 4 }, [2, 2]],
    [
      'a limit that is no whole count takes the default',
      4,
      4,
      { play_with_friend_dialog_optimal_num_of_friends_shown: 0 },
      [4, 1],
    ],
  ])('lists %s', (_, players, invitees, config, [plays, invites]) => {
    const dialog = make(
      { playing: playing(players), invitable: invitable(invitees) },
      { config, random: seeded(7) },
    );
    shown(dialog);
    const seen = rows(dialog);
    // The label is the last word of a row, so splitting at spaces and taking the end gives the
    // sequence of buttons.
    expect(seen.map((row) => row.split(' ').pop())).toEqual([
      ...Array<string>(plays).fill('PLAY!'),
      ...Array<string>(invites).fill('INVITE!'),
    ]);
    // Every row a different friend of its own group.
    expect(new Set(seen).size).toBe(seen.length);
    // The name prefix proves that a friend sits under the label of its own group, which the labels
    // alone would not show.
    expect(seen.slice(0, plays).every((row) => row.startsWith('Player '))).toBe(true);
    expect(seen.slice(plays).every((row) => row.startsWith('Invitee '))).toBe(true);
  });

  // Both shows draw from one seeded source, so the second order continues the sequence and the
  // outcome is repeatable. Exactly 5 rows at the second show prove that the first 5 were removed,
  // and the sorted comparison proves that the friends are the same.
  it('orders each group at random anew at every show, and empties the list before', () => {
    const dialog = make({ playing: playing(5) }, { random: seeded(3) });
    shown(dialog);
    const first = rows(dialog);
    dialog.close();
    endSlide(dialog);
    shown(dialog);
    const second = rows(dialog);
    expect(second).toHaveLength(5);
    expect([...second].sort()).toEqual([...first].sort());
    expect(second).not.toEqual(first);
  });

  it('heads with the server text, or its own when the table lacks it', () => {
    expect(make({}).html.querySelector('h2')?.textContent).toBe('Who draws with you?');
    // The second `make` overwrites `world`, and `afterEach` would then restore only the newer one,
    // so the first is restored by hand.
    world.restore();
    expect(make({}, { texts: {} }).html.querySelector('h2')?.textContent).toBe(DEFAULT_HEADING);
  });

  it("shows names as text and each friend's picture on the network as the avatar", () => {
    // The name holds markup on purpose: it must come back letter for letter, with no `b` element
    // made from it.
    const dialog = make({ playing: [{ id: '123', name: '<b>Ann</b>', uid: 1 }] });
    shown(dialog);
    const row = dialog.list.children[0]!;
    expect(row.querySelector('.pwfd_name')?.textContent).toBe('<b>Ann</b>');
    expect(row.querySelector('b')).toBeNull();
    const avatar = row.querySelector<HTMLElement>('.pwfd_avatar')!;
    // The default picture lies beneath, for a picture that cannot load.
    expect(avatar.style.backgroundImage.replace(/"/g, "'")).toBe(
      "url('https://graph.example/123/picture'), url('images/icons/icon_avatar.png')",
    );
  });

  it('PLAY! starts a new game with the friend who plays, as a social opponent, and closes', () => {
    const dialog = make({ playing: playing(1), invitable: invitable(1) });
    shown(dialog);
    click(button(dialog, 'Player 0'));
    // Comparing the complete call list fixes the order, the log before the new game, and shows
    // that no feed post was made. The `uid` 9000 becomes `user_id`, while the network id `p0`
    // becomes `sn_id` and part of the picture address.
    expect(world.calls).toEqual([
      'logNewGame play_with_friend_dialog',
      'newGame ' +
        JSON.stringify({
          display_name: 'Player 0',
          user_id: 9000,
          picture: 'https://graph.example/p0/picture',
          sn_id: 'p0',
          sn_kind: 6,
        }),
    ]);
    expect(dialog.isClosing).toBe(true);
  });

  it("INVITE! posts the invitation to the friend's feed in the player's name, and closes", () => {
    const dialog = make({ invitable: invitable(1) });
    shown(dialog);
    click(button(dialog, 'Invitee 0'));
    // The player's name in this world contains `<b>`, and both placeholders receive it unchanged.
    expect(world.calls).toEqual([
      'feed ' +
        JSON.stringify({
          method: 'feed',
          to: 'i0',
          caption: 'Draw with me!',
          description: 'Mia <b> wants you to guess. Really, Mia <b>!',
          link: 'https://store.example/app',
        }),
    ]);
    expect(dialog.isClosing).toBe(true);
  });

  // One tap comes between `show` and the end of the slide, the other after the closing slide has
  // ended. Neither may leave a call, although the row still stands in the list both times.
  it('takes no tap on a row before it has slid in, nor once it is hidden', () => {
    const dialog = make({ playing: playing(1) });
    dialog.show();
    click(button(dialog, 'Player 0'));
    endSlide(dialog);
    dialog.close();
    endSlide(dialog);
    click(button(dialog, 'Player 0'));
    expect(world.calls).toEqual([]);
  });
});
