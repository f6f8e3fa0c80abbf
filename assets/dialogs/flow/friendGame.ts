// A game with a friend from the social network: the opponent record a new game takes for a friend
// who plays, and the feed post that invites one who does not play yet.
import { FriendKeys, SnKind } from '../../gateway/Datatypes';
import type { Friend } from '../../components/login/appFriends';
import { fillText } from '../../components/login/texts';

export interface FriendOpponent {
  display_name: unknown;
  user_id: unknown;
  picture: string;
  sn_id: unknown;
  sn_kind: number;
}

/** The opponent record of a friend who plays as `uid`, with the network's picture of the friend. */
export function friendOpponent(
  friend: Friend,
  uid: unknown,
  pictureUrl: (socialId: unknown) => string,
): FriendOpponent {
  const socialId = friend[FriendKeys.id];
  return {
    display_name: friend[FriendKeys.name],
    user_id: uid,
    picture: pictureUrl(socialId),
    sn_id: socialId,
    sn_kind: SnKind.SOCIAL,
  };
}

/** The network's feed dialog that invites the friend, in the player's name. */
export function feedInvitation(
  friend: Friend,
  playerName: string,
  text: (id: string) => string,
  storeLink: unknown,
): Record<string, unknown> {
  return {
    method: 'feed',
    to: friend[FriendKeys.id],
    caption: text('viral_wallPostInvite_caption'),
    description: fillText(text('viral_wallPostInvite_description'), { PlayerName: playerName }),
    link: storeLink,
  };
}
