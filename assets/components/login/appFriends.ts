// The player's social-network friends: sorted by name, looked up in batches, and split into
// those who play and those who can be invited.
import { FriendKeys, isRecord } from '../../gateway/Datatypes';

export type Friend = Record<string, unknown>;

export const FRIEND_BATCH_SIZE = 100;

/** A copy sorted by "name" in the locale's collation order. */
export function sortFriends(list: unknown): Friend[] {
  const friends = (Array.isArray(list) ? list : []).filter(isRecord);
  return friends.sort((a, b) =>
    String(a[FriendKeys.name] ?? '').localeCompare(String(b[FriendKeys.name] ?? '')),
  );
}

/** The ids in batches of at most 100; no ids still give one empty batch. */
export function friendBatches(ids: string[]): string[][] {
  const batches: string[][] = [];
  for (let at = 0; at < ids.length; at += FRIEND_BATCH_SIZE)
    batches.push(ids.slice(at, at + FRIEND_BATCH_SIZE));
  return batches.length ? batches : [[]];
}

function hasPhone(friend: Friend): boolean {
  const devices = friend[FriendKeys.devices];
  if (!Array.isArray(devices)) return false;
  return devices.some((device) => {
    const os = (device as Record<string, unknown> | null)?.os;
    return os === 'iOS' || os === 'Android';
  });
}

/** Playing friends get their "uid"; the others join the invitable list when they have a phone. */
export function classify(
  friends: Friend[],
  appFriendUids: Record<string, unknown>,
): { playing: Friend[]; invitable: Friend[] } {
  const playing: Friend[] = [];
  const invitable: Friend[] = [];
  for (const friend of friends) {
    const id = String(friend[FriendKeys.id]);
    if (Object.prototype.hasOwnProperty.call(appFriendUids, id)) {
      friend[FriendKeys.uid] = appFriendUids[id];
      playing.push(friend);
    } else if (hasPhone(friend)) {
      invitable.push(friend);
    }
  }
  return { playing, invitable };
}
