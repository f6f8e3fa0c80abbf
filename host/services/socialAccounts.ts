// The stand-in social network's scripted accounts: one per device name, so that two windows are two
// players who are friends, plus a few friends who do not play.

export interface SocialFriend {
  id: string;
  name: string;
  picture: { data: { url: string } };
  devices: { os: string }[];
  installed?: boolean;
}

export interface SocialAccount {
  id: string;
  name: string;
  friends: SocialFriend[];
}

const DEVICES_WITH_ACCOUNTS = ['phone', 'phone2', 'tablet'];

export type PictureOf = (id: string) => SocialFriend['picture'];

/** A picture address on no host that answers (unit tests, and where the device page has no origin). */
export const pictureOf: PictureOf = (id) => ({
  data: { url: `https://graph.example.invalid/${id}/picture` },
});

/** Which of the development server's few stand-in pictures shows the player of this id. */
export function standInPictureNumber(id: string): number {
  let hash = 0;
  for (const char of id) hash = (hash * 31 + char.charCodeAt(0)) % 997;
  return 1 + (hash % 6);
}

/** Pictures at the network's picture address on the device page's own server (`base` ends with "/"). */
export function picturesAt(base: string): PictureOf {
  return (id) => ({ data: { url: `${base}graph/${encodeURIComponent(id)}/picture` } });
}

/** A stable 15-digit id for a device name. */
export function accountIdFor(device: string): string {
  let hash = 7;
  for (const char of device) hash = (hash * 31 + char.charCodeAt(0)) % 1_000_000_000;
  return '100' + String(hash).padStart(12, '0');
}

function displayName(device: string): string {
  return 'Dev ' + device.charAt(0).toUpperCase() + device.slice(1);
}

export function scriptedAccount(device: string, picture: PictureOf = pictureOf): SocialAccount {
  const players: SocialFriend[] = DEVICES_WITH_ACCOUNTS.filter((other) => other !== device).map((other) => {
    const id = accountIdFor(other);
    return {
      id,
      name: displayName(other),
      picture: picture(id),
      devices: [{ os: 'Android' }],
      installed: true,
    };
  });
  const others: SocialFriend[] = [
    {
      id: '100000000000901',
      name: 'Ada Invitable',
      picture: picture('100000000000901'),
      devices: [{ os: 'iOS' }],
    },
    { id: '100000000000902', name: 'Bo Desktop', picture: picture('100000000000902'), devices: [] },
  ];
  return { id: accountIdFor(device), name: displayName(device), friends: [...players, ...others] };
}

const FIRST_NAMES = ['Ada', 'Ben', 'Cleo', 'Dan', 'Eva', 'Finn', 'Gia', 'Hugo', 'Iris', 'Jon', 'Kaia', 'Leo'];
const LAST_NAMES = ['Brook', 'Castle', 'Dale', 'Ember', 'Frost', 'Grove', 'Hart', 'Isle', 'Juniper'];

/** Friends with a phone who do not play, numbered from `from`: names and ids stay the same per number. */
export function invitableFriends(count: number, from = 0, picture: PictureOf = pictureOf): SocialFriend[] {
  return Array.from({ length: Math.max(0, Math.floor(count)) }, (_, at) => {
    const n = from + at;
    const id = '1000000000' + String(10000 + n).slice(-5);
    const name = `${FIRST_NAMES[n % FIRST_NAMES.length]} ${LAST_NAMES[Math.floor(n / FIRST_NAMES.length) % LAST_NAMES.length]}`;
    return { id, name, picture: picture(id), devices: [{ os: n % 2 === 0 ? 'Android' : 'iOS' }] };
  });
}
