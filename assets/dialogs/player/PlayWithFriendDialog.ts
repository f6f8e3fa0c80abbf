// The play-with-friend dialog: after the tutorial, a short list of the player's friends on the
// social network to start the first real game with. Friends who play come first, with PLAY!; the
// others can be invited with INVITE!. Each group is listed in a fresh random order at every show.
import { FriendKeys } from '../../gateway/Datatypes';
import type { Friend } from '../../components/login/appFriends';
import { registerPlayerDialog } from '../../components/login/playerDialogs';
import { DEFAULT_AVATAR } from '../../components/AccountHandler';
import { showAvatarPicture } from '../../lobby/avatarPicture';
import { shuffle } from '../../libs/shuffle';
import { BuyDialog } from '../shop/BuyDialog';
import { feedInvitation, friendOpponent } from '../flow/friendGame';
import { playerDialogLinks as links } from './playerDialogLinks';
import { elementFromMarkup } from '../../ui/markupElement';

export const DEFAULT_HEADING = 'Start a new game with:';
/**
 * Used whenever the server's limit is missing or not a usable number.
 */
export const DEFAULT_MAX_FRIENDS = 5;
export const NEW_GAME_SOURCE = 'play_with_friend_dialog';

/**
 * The constructor looks up `friendList` by this class, so markup and query must change together.
 */
const LIST = `<div id="dialog_friends_scroller" class="dialogBoxScroller"><ul class="friendList"></ul></div>`;

const ROW = `
<li class="shopContentpack">
  <div class="pwfd_avatar"></div>
  <div class="pwfd_name" dir="auto"></div>
  <div class="pwfd_playButton sound_select_ui" role="button"></div>
</li>`;

/**
 * Anything but a string counts as absent, which lets each caller choose its own fallback with
 * `??`.
 */
function text(id: string): string | undefined {
  const value = links.texts()[id];
  return typeof value === 'string' ? value : undefined;
}

/** A whole number of rows from the server, or the default. */
function maxFriends(): number {
  // Fractions are cut: 4.7 gives 4 rows. Values under 1, such as 0 or 0.5, as well as NaN,
  // Infinity and texts give the default of 5.
  const value = links.config('play_with_friend_dialog_optimal_num_of_friends_shown');
  return typeof value === 'number' && Number.isFinite(value) && value >= 1
    ? Math.floor(value)
    : DEFAULT_MAX_FRIENDS;
}

/**
 * A `uid` of 0 counts as present, which a plain truth test would reject; only undefined, null and
 * the empty text mean that the friend has none.
 */
function hasUid(friend: Friend): boolean {
  const uid = friend[FriendKeys.uid];
  return uid !== undefined && uid !== null && uid !== '';
}

/**
 * Rows are rebuilt at every show, and a tap finds its friend through the map from row element to
 * record, so nothing about the friend has to be stored in the markup.
 */
export class PlayWithFriendDialog extends BuyDialog {
  readonly maxFriendsShown: number;
  readonly list: HTMLElement;
  /** Each row's friend record. */
  private readonly friendOfRow = new Map<Element, Friend>();

  constructor() {
    super({
      heading: text('play_with_friend_dialog_header') ?? DEFAULT_HEADING,
      sectionId: 'dialogBoxPlayWithFriend',
      listMarkup: LIST,
    });
    this.html.classList.add('playWithFriendDialog');
    // Read once here, so a limit that changes later does not affect a dialog already made.
    this.maxFriendsShown = maxFriends();
    this.list = this.html.querySelector('.friendList') as HTMLElement;
    this.makeScroller(this.list);
  }

  override show(onShown?: () => void): void {
    // List and map are emptied together; otherwise the map would keep records for rows that are
    // gone.
    this.list.replaceChildren();
    this.friendOfRow.clear();
    const account = links.account();
    const groups: Array<[Friend[], string]> = [
      [account?.playingFriends ?? [], 'PLAY!'],
      [account?.invitableFriends ?? [], 'INVITE!'],
    ];
    // One count runs through both groups. With a limit of 5, 3 playing friends leave room for 2
    // invitations, and 7 use it up.
    let room = this.maxFriendsShown;
    for (const [friends, label] of groups) {
      // The copy keeps the account's own array out of the shuffle.
      for (const friend of shuffle([...friends], links.random)) {
        // This leaves only the inner loop; the next group then stops at its first friend for the
        // same reason.
        if (room === 0) break;
        this.addRow(friend, label);
        room -= 1;
      }
    }
    super.show(onShown);
  }

  /**
   * A tap anywhere within a row counts, not just one on its button. Targets outside a row, or rows
   * without a record, do nothing and leave the dialog open.
   */
  override onItemClicked(event: Event): void {
    const row = event.target instanceof Element ? event.target.closest('.shopContentpack') : null;
    const friend = row ? this.friendOfRow.get(row) : undefined;
    if (!friend) return;
    // The friend's record decides here, not the label on the button.
    if (hasUid(friend)) {
      links.logNewGame(NEW_GAME_SOURCE);
      links.broadcast('newGame', friendOpponent(friend, friend[FriendKeys.uid], links.socialPictureUrl));
    } else {
      // Without an account the invitation is still made, with an empty player name.
      const name = links.account()?.getName() ?? '';
      links.socialDialog(feedInvitation(friend, name, (id) => text(id) ?? '', links.config('store_link')));
    }
    this.close();
  }

  /**
   * `label` also picks the button's style by comparison with 'PLAY!', so that text must stay the
   * same here and in `show`.
   */
  private addRow(friend: Friend, label: string): void {
    const row = elementFromMarkup(ROW) as HTMLElement;
    const name = friend[FriendKeys.name];
    // Written as text content, so markup in a friend's name is shown and not parsed.
    (row.querySelector('.pwfd_name') as HTMLElement).textContent =
      name === undefined || name === null ? '' : String(name);
    const button = row.querySelector('.pwfd_playButton') as HTMLElement;
    button.textContent = label;
    button.classList.add(label === 'PLAY!' ? 'positiveAction' : 'negativeAction');
    showAvatarPicture(
      row.querySelector<HTMLElement>('.pwfd_avatar'),
      links.socialPictureUrl(friend[FriendKeys.id]),
      DEFAULT_AVATAR,
    );
    this.friendOfRow.set(row, friend);
    this.list.appendChild(row);
  }
}

/**
 * Adds this dialog's type to the shared registry interface, so that the name `playWithFriend` is
 * known with its class.
 */
declare module '../Dialog' {
  interface DialogRegistryKinds {
    playWithFriend: PlayWithFriendDialog;
  }
}

/** Loading the module files its creator; the login makes it once the player has loaded. */
export function filePlayWithFriendDialog(): void {
  // Only a creator function is handed over; no dialog is built by this call.
  registerPlayerDialog('playWithFriend', () => new PlayWithFriendDialog());
}
