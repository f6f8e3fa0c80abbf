// The made-up games the ad stand-in advertises; each zone keeps one, so a person can tell the
// zones apart on screen.

export interface AdCreative {
  title: string;
  tagline: string;
  pitch: string;
  action: string;
  /**
   * Drawn as text where the icon's picture would be.
   */
  initial: string;
  /**
   * Assigned to the CSS `background` property, so a gradient works here as well as a plain colour.
   */
  iconColour: string;
  artBackground: string;
}

/**
 * A zone finds its entry by position, so reordering, adding or removing entries can change what
 * existing zones show. The list must not be empty, or the remainder in the lookup would be NaN.
 */
const creatives: readonly AdCreative[] = [
  {
    title: 'Pebble Pop',
    tagline: 'Match three, pop them all!',
    pitch: 'Swap, match and pop bright pebbles through 500 seaside levels. Free to play.',
    action: 'PLAY',
    initial: 'P',
    iconColour: 'linear-gradient(135deg, #ffb347, #ff5f6d)',
    artBackground: 'radial-gradient(circle at 30% 30%, #ffe29f, #ffa99f 45%, #ff719a)',
  },
  {
    title: 'Orbit Gardens',
    tagline: 'Grow a garden among the stars',
    pitch: 'Plant glowing seeds on tiny planets and watch your galaxy bloom. Free to play.',
    action: 'INSTALL',
    initial: 'O',
    iconColour: 'linear-gradient(135deg, #43e97b, #38a9f9)',
    artBackground: 'radial-gradient(circle at 70% 25%, #b6f7ff, #4facfe 40%, #1b2a6b)',
  },
  {
    title: 'Cloud Bakery',
    tagline: 'Bake, decorate, deliver!',
    pitch: 'Run a bakery in the sky: bake fluffy cakes and fly them to hungry islands.',
    action: 'GET IT',
    initial: 'C',
    iconColour: 'linear-gradient(135deg, #f6d365, #fda085)',
    artBackground: 'radial-gradient(circle at 50% 35%, #fff6e5, #ffd1a9 45%, #c97b63)',
  },
  {
    title: 'Lantern Lake',
    tagline: 'Catch glowing fish by night',
    pitch: 'Paddle out under the lanterns and reel in rare glowing fish. Relaxing and free.',
    action: 'PLAY FREE',
    initial: 'L',
    iconColour: 'linear-gradient(135deg, #667eea, #f093fb)',
    artBackground: 'radial-gradient(circle at 40% 30%, #fff1b8, #f6a96b 30%, #3b2b6b 75%)',
  },
];

/**
 * Adds up the character codes and takes the remainder by the list's length, so the same id gives
 * the same entry without anything being stored. For 'ab' the sum is 97 + 98 = 195, and 195 % 4 = 3
 * picks 'Lantern Lake'. An empty id gives the first entry, and different ids can share one.
 */
export function adCreative(zoneId: string): AdCreative {
  let sum = 0;
  for (const char of zoneId) sum = (sum + char.charCodeAt(0)) % 9973;
  return creatives[sum % creatives.length]!;
}
