import { describe, expect, it } from 'vitest';
import { FakeAdService, settle } from '../test/fixtures/fakeAdService';
import { createZoneLayer } from './zoneLayer';
import type { ZoneApi } from './ZoneApi';

// The page has two device pixels per page pixel, so banner places double on their way to the host.
const RATIO = 2;
const AUTO = { refresh: 'ready', show: 'shown', hide: 'hidden' } as const;
// A banner made and loaded at (0, 590, 360, 50) in page pixels.
const FIRST_BANNER_LOAD = [
  'create banner {"bannerZoneId":"B","refresh":20}',
  'banner#1 refresh',
  'banner#1 setRect 0 1180 720 100',
];

interface Run {
  fake: FakeAdService;
  zone(id: string): ZoneApi;
  /** Zone events heard and promise outcomes, in order. */
  seen: string[];
  track(label: string, promise: Promise<unknown>): void;
  /** Host calls before this point are not compared. */
  mark(): void;
}

interface Case {
  name: string;
  run(r: Run): Promise<void>;
  calls: string[];
  seen: string[];
}

const cases: Case[] = [
  {
    name: 'show then hide during the first load of a banner: it is not shown when the load ends',
    async run({ fake, zone, track }) {
      const z = zone('B');
      track('init', z.initAsBanner(0, 590, 360, 50));
      track('show', z.show());
      track('hide', z.hide());
      await settle();
      fake.adOf('B').answer('ready', 720, 100);
    },
    calls: FIRST_BANNER_LOAD,
    seen: ['show resolved', 'hide resolved', 'willRefresh B', 'init resolved'],
  },
  {
    name: 'a banner to show at once that is hidden during its first load stays hidden',
    async run({ fake, zone, track }) {
      const z = zone('B');
      track('init', z.initAsBanner(0, 590, 360, 50, true));
      track('hide', z.hide());
      await settle();
      fake.adOf('B').answer('ready', 720, 100);
    },
    calls: FIRST_BANNER_LOAD,
    seen: ['hide resolved', 'willRefresh B', 'init resolved'],
  },
  {
    name: 'a show during the first load shows the banner once it has loaded',
    async run({ fake, zone, track }) {
      const z = zone('B');
      track('init', z.initAsBanner(0, 590, 360, 50));
      track('show', z.show());
      await settle();
      fake.adOf('B').answer('ready', 720, 100);
      await settle();
      fake.adOf('B').answer('shown');
    },
    calls: [...FIRST_BANNER_LOAD, 'banner#1 show'],
    seen: ['show resolved', 'willRefresh B', 'init resolved'],
  },
  {
    name: 'a shown banner shown again resolves at once without a host call',
    async run({ fake, zone, track, mark }) {
      fake.script = { ...AUTO };
      const z = zone('B');
      await z.initAsBanner(0, 0, 320, 50, true);
      mark();
      track('again', z.show());
    },
    calls: [],
    seen: ['willRefresh B', 'again resolved'],
  },
  {
    name: 'hiding a full-screen ad resolves at once and leaves it on screen',
    async run({ fake, zone, track, mark, seen }) {
      fake.script = { ...AUTO };
      const z = zone('F');
      await z.initAsInterstitial();
      await z.show();
      mark();
      track('hide', z.hide());
      await settle();
      seen.push(`shown ${String(z.ad?._isShown)}`);
    },
    calls: [],
    seen: ['willRefresh F', 'willPresentFullScreen F', 'hide resolved', 'shown true'],
  },
  {
    name: 'a hidden banner loads again, says so, and then shows',
    async run({ fake, zone, track, mark }) {
      fake.script = { ...AUTO };
      const z = zone('B');
      await z.initAsBanner(0, 590, 360, 50, true);
      await z.hide();
      mark();
      track('show', z.show());
    },
    calls: ['banner#1 refresh', 'banner#1 setRect 0 1180 720 100', 'banner#1 show'],
    seen: ['willRefresh B', 'willRefresh B', 'show resolved'],
  },
  {
    name: 'two initAsBanner calls make one host ad and give the first promise',
    async run({ zone, seen }) {
      const z = zone('B');
      const first = z.initAsBanner(0, 0, 320, 50);
      const second = z.initAsBanner(10, 10, 10, 10, true);
      seen.push(first === second ? 'same promise' : 'another promise');
    },
    calls: ['create banner {"bannerZoneId":"B","refresh":20}', 'banner#1 refresh'],
    seen: ['same promise'],
  },
  {
    name: 'a destroyed zone releases its ad, refuses to show and gives its id a new zone',
    async run({ fake, zone, track, mark, seen }) {
      fake.script = { ...AUTO };
      const z = zone('B');
      await z.initAsBanner(0, 0, 320, 50);
      z.on('willRefresh', () => seen.push('late listener'));
      mark();
      await z.destroy();
      track('show', z.show());
      track('refresh', z.refresh());
      await settle();
      seen.push(`refreshing ${String(z.isRefreshing())}`, zone('B') === z ? 'same zone' : 'new zone');
    },
    calls: ['banner#1 release'],
    seen: ['willRefresh B', 'show rejected', 'refresh rejected', 'refreshing false', 'new zone'],
  },
  {
    name: 'a full-screen ad closed by the player is heard, and loads again before its next show',
    async run({ fake, zone, track, mark }) {
      fake.script = { ...AUTO };
      const z = zone('F');
      await z.initAsInterstitial();
      await z.show();
      mark();
      fake.adOf('F').answer('hidden');
      track('show', z.show());
    },
    calls: ['fullscreen#1 refresh', 'fullscreen#1 show'],
    seen: [
      'willRefresh F',
      'willPresentFullScreen F',
      'willDismissFullScreen F',
      'willRefresh F',
      'willPresentFullScreen F',
      'show resolved',
    ],
  },
  {
    name: 'a failed first load rejects the init and loading ends',
    async run({ fake, zone, track, seen }) {
      const z = zone('F');
      track('init', z.initAsInterstitial(true));
      seen.push(`refreshing ${String(z.isRefreshing())}`);
      fake.adOf('F').answer('loadFailed', 'no fill');
      await settle();
      seen.push(`refreshing ${String(z.isRefreshing())}`);
    },
    calls: ['create fullscreen {"fullscreenZoneId":"F","refresh":20}', 'fullscreen#1 refresh'],
    seen: ['refreshing true', 'init rejected', 'refreshing false'],
  },
];

describe('the ad zone', () => {
  it.each(cases)('$name', async ({ run, calls, seen }) => {
    const fake = new FakeAdService();
    const layer = createZoneLayer(fake, () => RATIO);
    const heard: string[] = [];
    const listened = new Set<ZoneApi>();
    let from = 0;
    const r: Run = {
      fake,
      seen: heard,
      zone(id) {
        const z = layer.zone(id);
        if (!listened.has(z)) {
          listened.add(z);
          for (const name of ['willRefresh', 'willPresentFullScreen', 'willDismissFullScreen']) {
            z.on(name, (zoneId) => heard.push(`${name} ${String(zoneId)}`));
          }
        }
        return z;
      },
      track(label, promise) {
        promise.then(
          () => heard.push(`${label} resolved`),
          () => heard.push(`${label} rejected`),
        );
      },
      mark() {
        from = fake.calls.length;
      },
    };
    await run(r);
    await settle();
    expect(fake.calls.slice(from)).toEqual(calls);
    expect(heard).toEqual(seen);
  });

  it('listens to the host only while it waits, except for the full-screen close', async () => {
    const fake = new FakeAdService();
    fake.script = { ...AUTO };
    const layer = createZoneLayer(fake, () => 1);
    await layer.zone('B').initAsBanner(0, 0, 320, 50, true);
    await layer.zone('B').hide();
    await layer.zone('F').initAsInterstitial(true);
    const counts = (id: string) =>
      (['ready', 'loadFailed', 'shown', 'hidden'] as const).map((event) =>
        fake.adOf(id).listenerCount(event),
      );
    expect(counts('B')).toEqual([0, 0, 0, 0]);
    expect(counts('F')).toEqual([0, 0, 0, 1]);
  });

  it('keeps 19-digit zone ids apart as the texts they are', () => {
    const layer = createZoneLayer(new FakeAdService(), () => 1);
    const ids = ['1000000000000000001', '1000000000000000002'];
    expect(Number(ids[0])).toBe(Number(ids[1]));
    expect(layer.zone(ids[0]!)).not.toBe(layer.zone(ids[1]!));
    expect(layer.zone(ids[0]!).id).toBe(ids[0]);
  });
});

describe('zone events', () => {
  it('once, off by name and by listener, and several names at once', () => {
    const layer = createZoneLayer(new FakeAdService(), () => 1);
    const z = layer.zone('E');
    const heard: string[] = [];
    const keep = (v: unknown) => heard.push(`keep ${String(v)}`);
    z.on('a b', keep);
    z.once('a', (v) => heard.push(`once ${String(v)}`));
    z.emit('a', 1).emit('a', 2).emit('b', 3);
    z.off('a', keep);
    z.emit('a', 4).emit('b', 5);
    z.off();
    z.emit('b', 6);
    expect(heard).toEqual(['keep 1', 'once 1', 'keep 2', 'keep 3', 'keep 5']);
  });
});
