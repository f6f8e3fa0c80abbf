// The find-opponent dialog's friend road: log in to the social network if need be, let the player
// pick a friend there, and start a game with a friend who plays, or invite one who does not.
// Each road shows the busy overlay once and takes it back exactly once, whichever way it ends.
import { isRecord, sameId, FriendKeys } from '../../gateway/Datatypes';
import { fillText } from '../../components/login/texts';
import type { Friend } from '../../components/login/appFriends';
import { OverlayHold } from '../../ui/overlayHold';
import { getDialog } from '../Dialog';
import { textById } from '../dialogLinks';
import type {} from '../OneButtonDialog';
import { opponentLinks, type OpponentAccount } from './opponentLinks';
import { feedInvitation, friendOpponent } from './friendGame';

export const PICKER_LABELS = ['Select a Friend', 'NO'];

/** The overlay of one road: on now, off at the first `off`. */
function holdOverlay(): () => void {
  const overlay = opponentLinks.busyOverlay();
  if (!overlay) return () => undefined;
  const hold = new OverlayHold(overlay);
  hold.on();
  return () => hold.off();
}

function isAppUserId(uid: unknown): boolean {
  return (typeof uid === 'number' && uid !== 0) || (typeof uid === 'string' && uid !== '');
}

/** Runs the friend road; `closeDialog` closes the find-opponent dialog when a game starts. */
export function findFriendOpponent(closeDialog: () => void): void {
  const off = holdOverlay();
  const account = opponentLinks.account();
  if (!account) {
    opponentLinks.log('No account to find a friend with');
    off();
    return;
  }
  const pick = () =>
    opponentLinks.social.showFriendPicker(
      (ids) => friendPicked(ids, account, closeDialog, off),
      () => pickerFailed(off),
      [...PICKER_LABELS],
    );
  account.checkFacebookLogin((state) => {
    // 0 is a login without the app's own grant: the login asks for it again.
    if (state) {
      pick();
      return;
    }
    account
      .connectToFacebook()
      .then(([socialId, name, pictureUrl]) => opponentLinks.authenticate(socialId, name, pictureUrl))
      .then(
        () => {
          off();
          pick();
        },
        () => off(),
      );
  });
}

function friendPicked(
  ids: unknown[],
  account: OpponentAccount,
  closeDialog: () => void,
  off: () => void,
): void {
  if (ids.length === 0) {
    off();
    return;
  }
  const pickedId = ids[0];
  const friend = account.friends.find((each) => isRecord(each) && sameId(each[FriendKeys.id], pickedId));
  if (!friend) {
    opponentLinks.log('The picked friend is not among the friends: ' + String(pickedId));
    off();
    return;
  }
  const uid = account.getAppFriendUid(friend[FriendKeys.id]);
  if (friend[FriendKeys.installed] && isAppUserId(uid)) {
    if (opponentLinks.hasGameWith(uid)) gameInProgress(friend, off);
    else startGameWith(friend, uid, closeDialog, off);
    return;
  }
  invite(friend, account);
  off();
}

function gameInProgress(friend: Friend, off: () => void): void {
  off();
  opponentLinks.showTooltip({
    header_text: textById('gameinprogress_header'),
    main_text: fillText(textById('gameinprogress_maintext'), { OpponentName: friend[FriendKeys.name] }),
    background_overlay: true,
  });
}

function startGameWith(friend: Friend, uid: unknown, closeDialog: () => void, off: () => void): void {
  opponentLinks.logNewGame('newgame_button_facebook');
  const opponent = friendOpponent(friend, uid, opponentLinks.socialPictureUrl);
  closeDialog();
  opponentLinks.broadcast('newGame', opponent);
  off();
}

function invite(friend: Friend, account: OpponentAccount): void {
  opponentLinks.social.ui(
    feedInvitation(friend, account.getName(), textById, opponentLinks.config('store_link')),
    () => undefined,
  );
}

function pickerFailed(off: () => void): void {
  opponentLinks.log('friend picker fail');
  off();
  getDialog('oneButton')?.show(
    textById('connection_problem_header'),
    textById('connection_problem_maintext_facebook'),
    'Close',
  );
}
