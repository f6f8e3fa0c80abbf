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

export function pictureOf(id: string): SocialFriend['picture'] {
  return { data: { url: `https://graph.example.invalid/${id}/picture` } };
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

export function scriptedAccount(device: string): SocialAccount {
  const players: SocialFriend[] = DEVICES_WITH_ACCOUNTS.filter((other) => other !== device).map((other) => {
    const id = accountIdFor(other);
    return {
      id,
      name: displayName(other),
      picture: pictureOf(id),
      devices: [{ os: 'Android' }],
      installed: true,
    };
  });
  const others: SocialFriend[] = [
    {
      id: '100000000000901',
      name: 'Ada Invitable',
      picture: pictureOf('100000000000901'),
      devices: [{ os: 'iOS' }],
    },
    { id: '100000000000902', name: 'Bo Desktop', picture: pictureOf('100000000000902'), devices: [] },
  ];
  return { id: accountIdFor(device), name: displayName(device), friends: [...players, ...others] };
}
