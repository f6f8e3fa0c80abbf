/*
 * Drives the ads registry through the real zone layer, with a scripted ad service underneath and
 * storage held in memory. The `world` helper wires one registry and collects its output, and a
 * test then either lets the fake answer by script or answers a chosen ad by hand. Because results
 * arrive through promise handlers, a test settles before it checks log lines, fake calls or
 * released ads. Storage can be handed from one world to the next, which is how a later run is
 * imitated.
 */
import { describe, expect, it } from 'vitest';
import { FakeAdService, settle } from '../../../test/fixtures/fakeAdService';
import { MemoryStorage } from '../../../test/fixtures/memoryStorage';
import { createZoneLayer, type ZoneLayer } from '../../../lib/zoneLayer';
import { adsForLogin, createAds } from './Ads';

const BUNDLE = 'com.test.app';
const KEY = BUNDLE + '.displayads';
/**
 * Maps a request to the event the fake answers with by itself. Tests spread it and override
 * `refresh`: 'none' leaves a load hanging until `answer` is called, and 'loadFailed' makes it
 * fail.
 */
const AUTO = { refresh: 'ready', show: 'shown', hide: 'hidden' } as const;

function world(options: { layer?: boolean; storage?: MemoryStorage } = {}) {
  const fake = new FakeAdService();
  const storage = options.storage ?? new MemoryStorage();
  // `layer: false` has to be tested explicitly, since an omitted option means the normal case with
  // a layer.
  const layer: ZoneLayer | undefined = options.layer === false ? undefined : createZoneLayer(fake, () => 1);
  const lines: string[] = [];
  const ads = createAds({
    layer: () => layer,
    storage: () => storage,
    bundleId: () => BUNDLE,
    log: (text) => lines.push(text),
    // Errors share the list with ordinary lines but carry a prefix, so one comparison checks the
    // text, the order and which of the two outputs was used.
    error: (text) => lines.push('ERROR ' + text),
  });
  return { fake, storage, layer, lines, ads };
}

/**
 * Turns either ending into a text and attaches the rejection handler at once, so a promise that
 * fails before the test awaits it is not reported as unhandled.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    () => 'rejected',
  );

describe('the ads registry', () => {
  it('a zone whose first load fails is destroyed and forgotten, with its log lines', async () => {
    const { fake, lines, ads } = world();
    // Not awaited, because no script is set and the load stays open until the answer below. The
    // registry must already know the name during that time.
    const init = outcome(ads.addInterstitial('loading', 'Z1'));
    expect(ads.get('loading')).toBeDefined();
    fake.adOf('Z1').answer('loadFailed', 'no fill');
    expect(await init).toBe('rejected');
    // registerZone cleans up in its own handler on the same promise, and the zone's destroy may
    // need further turns to finish.
    await settle();
    expect(ads.get('loading')).toBeUndefined();
    expect(fake.adOf('Z1').released).toBe(true);
    expect(lines).toEqual([
      'Ads: Loading zone: "loading"',
      'Ads: Failed to init: "loading" Destroying it and removing from zones collection.',
    ]);
  });

  it.each([
    ['ready', 'ERROR Ads: Zone "postgame" loaded but it was already destroyed'],
    ['loadFailed', 'Ads: Zone "postgame" failed to load but it was already destroyed'],
  ] as const)('a load ending (%s) after the zone was destroyed says so', async (answer, line) => {
    const { fake, lines, ads } = world();
    // registerZone returns the original promise, so the 'loadFailed' case also rejects here. The
    // empty catch keeps that expected failure from being reported.
    void ads.addInterstitial('postgame', 'Z4').catch(() => undefined);
    // The name leaves the map before the load ends, so the late answer no longer finds its own
    // zone there. A late success is written as an error, a late failure as an ordinary line.
    await ads.destroy('postgame');
    fake.adOf('Z4').answer(answer);
    await settle();
    expect(lines).toEqual(['Ads: Loading zone: "postgame"', 'Ads: Destroying ad "postgame"', line]);
    expect(ads.get('postgame')).toBeUndefined();
  });

  it('a zone that loaded is kept, and a banner is placed where it was asked for', async () => {
    const { fake, lines, ads } = world();
    fake.script = { ...AUTO };
    await ads.addBanner('mainmenu', 'Z3', 0, 590, 360, 50);
    await settle();
    expect(lines).toEqual(['Ads: Loading zone: "mainmenu"', 'Ads: Zone loaded: "mainmenu"']);
    expect(ads.get('mainmenu')?.id).toBe('Z3');
    // Comparing the full list also proves the order, with the rectangle set after the refresh, and
    // that adding a banner does not show it.
    expect(fake.calls).toEqual([
      'create banner {"bannerZoneId":"Z3","refresh":20}',
      'banner#1 refresh',
      'banner#1 setRect 0 590 360 50',
    ]);
  });

  it('setZoneVisible waits for a load under way, then shows and calls back', async () => {
    const { fake, ads } = world();
    fake.script = { ...AUTO };
    await ads.addBanner('mainmenu', 'Z3', 0, 590, 360, 50);
    // The second refresh gets no answer, so the zone counts as refreshing and setZoneVisible must
    // hang its action on 'willRefresh' instead of showing at once.
    fake.script = { ...AUTO, refresh: 'none' };
    void ads.get('mainmenu')!.refresh();
    const done: string[] = [];
    ads.setZoneVisible(() => done.push('shown'), 'mainmenu', true);
    await settle();
    expect(fake.calls.filter((call) => call.endsWith('show'))).toEqual([]);
    fake.adOf('Z3').answer('ready', 360, 50);
    await settle();
    expect(fake.calls.at(-1)).toBe('banner#1 show');
    expect(done).toEqual(['shown']);
  });

  it('setZoneVisible destroys a zone whose show fails and does not call back', async () => {
    const { fake, lines, ads } = world();
    fake.script = { ...AUTO };
    await ads.addInterstitial('postgame', 'Z4');
    await ads.get('postgame')!.show();
    fake.adOf('Z4').answer('hidden');
    // The closed ad must load again before it shows, and that load fails.
    fake.script = { ...AUTO, refresh: 'loadFailed' };
    const done: string[] = [];
    ads.setZoneVisible(() => done.push('shown'), 'postgame', true);
    await settle();
    // The callback belongs to the success branch only. The failure branch destroys the zone,
    // provided the name still leads to that same zone.
    expect(done).toEqual([]);
    expect(ads.get('postgame')).toBeUndefined();
    expect(fake.adOf('Z4').released).toBe(true);
    expect(lines.at(-1)).toBe('Ads: Destroying ad "postgame"');
  });

  it('an unknown name: nothing to get, destroy refuses, setZoneVisible does nothing', async () => {
    const { fake, ads } = world();
    const done: string[] = [];
    expect(ads.get('nowhere')).toBeUndefined();
    // destroy reports an unknown name by rejecting, while setZoneVisible just returns. A caller
    // that ignores the result of destroy may therefore leave an unhandled rejection.
    expect(await outcome(ads.destroy('nowhere'))).toBe('rejected');
    ads.setZoneVisible(() => done.push('done'), 'nowhere', true);
    await settle();
    expect(done).toEqual([]);
    expect(fake.calls).toEqual([]);
  });

  it('without the ad-zone layer ads are off and no zone can be added', async () => {
    const { lines, ads } = world({ layer: false });
    expect(ads.enabled).toBe(false);
    expect(await outcome(ads.addBanner('mainmenu', 'Z3', 0, 0, 320, 50))).toBe('rejected');
    expect(await outcome(ads.addInterstitial('loading', 'Z1'))).toBe('rejected');
    // The single line comes from reading `enabled`. Both add calls reject before registerZone is
    // reached, so no "Loading zone" line appears.
    expect(lines).toEqual(['Ads: Ads not enabled']);
  });

  // Only the exact text 'disabled' switches ads off; a missing key or a different text such as
  // 'enabled' reads as on.
  it.each([
    ['nothing stored', null, true],
    ['"disabled" stored', 'disabled', false],
    ['another text stored', 'enabled', true],
  ])('with %s ads read as %s', (_name, stored, on) => {
    const storage = new MemoryStorage();
    if (stored !== null) storage.setItem(KEY, stored);
    const { ads, lines } = world({ storage });
    expect(ads.enabled).toBe(on);
    expect(lines).toEqual([`Ads: Enabled: ${on}`]);
  });

  // "On" is stored as the absence of the key, so a player who never touched the switch and one who
  // switched back look the same.
  it('switching ads on again removes the key', () => {
    const { ads, storage } = world();
    ads.enabled = false;
    expect(storage.getItem(KEY)).toBe('disabled');
    ads.enabled = true;
    expect(storage.items.has(KEY)).toBe(false);
  });

  it('after the ad-free purchase every zone is released and ads stay off in later runs', async () => {
    const { fake, ads, storage } = world();
    fake.script = { ...AUTO };
    await Promise.all([
      ads.addInterstitial('loading', 'Z1'),
      ads.addInterstitial('pregame', 'Z2'),
      ads.addBanner('mainmenu', 'Z3', 0, 590, 360, 50),
      ads.addInterstitial('postgame', 'Z4'),
    ]);
    // One zone is on screen while the other three are merely loaded, so the release is checked for
    // both states.
    await ads.get('mainmenu')!.show();
    const login = adsForLogin(ads);
    login.disableAds();
    login.destroyAllZones();
    await settle();
    expect(fake.ads.map((ad) => ad.released)).toEqual([true, true, true, true]);
    expect(['loading', 'pregame', 'mainmenu', 'postgame'].map((name) => ads.get(name))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(ads.enabled).toBe(false);
    // A second world over the same storage starts with an empty zone map and reads the switch
    // afresh, as a new run would.
    expect(world({ storage }).ads.enabled).toBe(false);
  });
});
