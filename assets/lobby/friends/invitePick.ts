// Which friends the invite view offers: those who can be invited, or, when the network named none,
// every friend who does not play; a random pick of them, all selected at first.
import { FriendKeys, sameId } from '../../gateway/Datatypes';
import type { Friend } from '../../components/login/appFriends';
import { shuffle } from '../../libs/shuffle';

/** Friends shown in one invite list. */
export const INVITE_PICK = 20;
/** Invitations sent in one request. */
export const MAX_INVITES = 50;

export function inviteCandidates(invitable: Friend[], friends: Friend[], playing: Friend[]): Friend[] {
  if (invitable.length > 0) return [...invitable];
  return friends.filter(
    (friend) => !playing.some((player) => sameId(player[FriendKeys.id], friend[FriendKeys.id])),
  );
}

/** Up to `count` distinct candidates in a uniformly random order. */
export function pickInviteFriends(candidates: Friend[], random: () => number, count = INVITE_PICK): Friend[] {
  return shuffle([...candidates], random).slice(0, count);
}

/** The picker's new choices go first; the selection keeps at most `MAX_INVITES` ids. */
export function withPickedFirst(selected: string[], picked: string[]): string[] {
  const fresh = picked.filter((id, at) => !selected.includes(id) && picked.indexOf(id) === at);
  return [...fresh, ...selected].slice(0, MAX_INVITES);
}
