/*
 * Checks the scene data table that the generator builds from the real game folder, in memory and
 * without writing data.json. The table is built once and shared, so the cases must only read it.
 * Expected scenes and configurations are spelled out here instead of being taken from the scene
 * tables, so an accidental change there shows up as a difference. The last cases compare the table
 * with its sources: the class list, and the media that styles, pages, the preload list and the
 * sound table name.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { tablePaths } from '../assets/services/sound/soundTable';
import { preloadList } from '../assets/ui/preloadList';
import { buildDataTable } from './generateData';
import { namedMedia } from './mediaRefs';
import { classDefaults } from './sceneTables';

/**
 * Loose on purpose of the nested reads below: the records differ in shape by kind, and a wrong
 * member name shows up only as a failed expectation, not as a type error.
 */
type Rec = Record<string, any>;
/**
 * Runs while the file loads, so a missing scene page throws here and no case of this file runs.
 */
const table = buildDataTable() as Record<string, Rec>;

/**
 * Each entry is a scene path with its actors, and each actor a name with its component classes.
 * Order is compared at both levels.
 */
const scenes: [string, [string, string[]][]][] = [
  [
    'scenes/splash/Splash.scene',
    [
      ['Camera.actor', ['Camera']],
      ['SentenceGenerator.actor', ['SentenceGenerator']],
      ['GlobalData.actor', ['GlobalData']],
      ['AccountHandler.actor', ['AccountHandler']],
    ],
  ],
  ['scenes/welcomescreen/WelcomeScreen.scene', [['UI_WelcomeScreen.actor', ['HTML', 'UI_WelcomeScreen']]]],
  [
    'scenes/mainmenu/MainMenu.scene',
    [
      ['Camera.actor', ['Camera']],
      ['MainMenu.actor', ['HTML', 'MainMenu']],
    ],
  ],
  [
    'scenes/sentencegenerator/SentenceGenerator.scene',
    [
      ['Camera.actor', ['Camera']],
      ['UI_SentenceGenerator.actor', ['HTML', 'UI_SentenceGenerator']],
    ],
  ],
  [
    'scenes/drawing/Drawing.scene',
    [
      ['Camera.actor', ['Camera']],
      ['UI_Drawing.actor', ['HTML', 'UI_Drawing']],
    ],
  ],
  [
    'scenes/guess/Guess.scene',
    [
      ['Camera.actor', ['Camera']],
      ['UI_Guess.actor', ['HTML', 'UI_Guess']],
    ],
  ],
  [
    'scenes/map/Map.scene',
    [
      ['Camera.actor', ['Camera']],
      ['UI_Map.actor', ['HTML', 'UI_Map']],
    ],
  ],
  [
    'scenes/results/Results.scene',
    [
      ['Camera.actor', ['Camera']],
      ['UI_Results.actor', ['HTML', 'UI_Results']],
    ],
  ],
];

/**
 * Compared whole, so an extra key fails as well as a missing one. `enabled` is listed because
 * actorPayload adds it to each component.
 */
const configs: [string, Rec][] = [
  ['Camera', { enabled: true, yu: true, $p: 0, Zp: 0 }],
  ['SentenceGenerator', { enabled: true, wordTypesInSentence: ['Noun', 'Verb', 'Prepositional'] }],
  [
    'GlobalData',
    {
      enabled: true,
      oK: { Ae: { type: 'ref', value: 'blueprints/hardCurrency_float/hardCurrency_float.blueprint' } },
    },
  ],
  ['AccountHandler', { enabled: true }],
  [
    'UI_Drawing',
    {
      enabled: true,
      ZH: 6,
      YH: 'round',
      cI: 0.07,
      bI: 0.5,
      aI: 1,
      $H: [24, 12, 6],
      XH: [
        'images/icons/icon_brush_large.png',
        'images/icons/icon_brush_medium.png',
        'images/icons/icon_brush_small.png',
      ],
      io: 'white',
    },
  ],
  ['UI_Guess', { enabled: true, mO: 4 }],
  ['UI_Results', { enabled: true, Mj: 0.15 }],
  ['UI_SentenceGenerator', { enabled: true, cardSwitchThreshold: 30, Mj: 0.1 }],
  ['MainMenu', { enabled: true }],
  ['UI_Map', { enabled: true }],
  ['UI_WelcomeScreen', { enabled: true }],
];

/**
 * Fits scene records only: a blueprint holds its components directly under sd.B and has no
 * children, so it would give an empty list.
 */
function componentsOf(record: Rec): Rec[] {
  return record.sd.children.flatMap((actor: Rec) => actor.sd.B);
}

describe('the generated scene data file', () => {
  it('every record carries its key as its path and a known kind', () => {
    const kinds = new Set([
      'json/scene',
      'json/blueprint',
      'json/deserializable-defaults',
      'image/png',
      'image/jpeg',
      'image/gif',
      'audio/mpeg',
      'audio/x-wav',
    ]);
    for (const [key, record] of Object.entries(table)) {
      // Records are looked up by key, while the path inside is written by the builders; this keeps
      // the two from drifting apart.
      expect(record.path).toBe(key);
      expect(kinds.has(record.dc)).toBe(true);
    }
    // The eight scenes are the splash scene and seven screens. A new scene, blueprint or class
    // needs its number raised here.
    const count = (kind: string) => Object.values(table).filter((r) => r.dc === kind).length;
    expect([count('json/scene'), count('json/blueprint'), count('json/deserializable-defaults')]).toEqual([
      8, 2, 51,
    ]);
  });

  it.each(scenes)('%s holds its actors and components in order', (path, actors) => {
    const scene = table[path];
    expect(scene.Ae).toEqual({ type: 'constructor', value: 'SceneData' });
    const found = scene.sd.children.map((actor: Rec) => [
      actor.sd.pA.name,
      actor.sd.B.map((c: Rec) => c.Ae.value),
    ]);
    expect(found).toEqual(actors);
    scene.sd.children.forEach((actor: Rec, i: number) => {
      // The first actor of Splash.scene, for example, must carry
      // "scenes/splash/Splash.scene#configuration/children/0".
      expect(actor.path).toBe(`${path}#configuration/children/${i}`);
      // The camera actor is the one with a tag of its own; the others get the fallback 'Default'
      // from actorPayload.
      expect(actor.sd.pA.Rh).toBe(actor.sd.pA.name === 'Camera.actor' ? 'Camera' : 'Default');
      expect(actor.sd.pA.position.sd).toEqual({ x: 0, y: 0, g: 0 });
      expect(actor.sd.pA.scale.sd).toEqual({ x: 1, y: 1, g: 1 });
      expect([actor.sd.pA.Xc, actor.sd.pA.hl, actor.sd.ug, actor.sd.gl, actor.sd.children]).toEqual([
        'Default',
        true,
        null,
        false,
        [],
      ]);
      // Component paths continue the actor's own path with "/configuration/components/" and the
      // index.
      actor.sd.B.forEach((c: Rec, j: number) =>
        expect(c.path).toBe(`${actor.path}/configuration/components/${j}`),
      );
    });
    expect(scene.sd.fK).toEqual({});
  });

  it.each(configs)('the %s configuration holds the given keys and values', (cls, expected) => {
    // Takes the first match in table order. Camera stands in seven scenes, so its row checks the
    // one in the splash scene, which is added first.
    const component = Object.values(table)
      .filter((r) => r.dc === 'json/scene')
      .flatMap(componentsOf)
      .find((c) => c.Ae.value === cls);
    // A class found in no scene gives undefined here, which fails against the expected object.
    expect(component?.sd).toEqual(expected);
  });

  it('the map component is recorded with the plain kind; the others as components', () => {
    const all = Object.values(table)
      .filter((r) => r.dc === 'json/scene')
      .flatMap(componentsOf);
    // UI_Map has to name its kind in its component spec, because a spec without one falls back to
    // 'json/component'.
    for (const c of all)
      expect(c.dc).toBe(c.Ae.value === 'UI_Map' ? 'json/deserializable' : 'json/component');
  });

  it('each screen cell holds the markup of its page file', () => {
    const cell = componentsOf(table['scenes/guess/Guess.scene']).find((c) => c.Ae.value === 'HTML')!;
    // Matches from the very first character, which relies on readPage trimming blank space around
    // the markup.
    expect(cell.sd.html).toMatch(/^<div/);
    expect([cell.sd.Qs, cell.sd.nv, cell.sd.Sc, cell.sd.RE, cell.sd.QC]).toEqual([
      false,
      true,
      false,
      true,
      false,
    ]);
  });

  it('the asset lists name the three pen icons and the results sound', () => {
    // Unwraps the references to compare plain paths; the results scene below is compared with the
    // full tag, so the wrapping is checked too.
    expect(table['scenes/drawing/Drawing.scene'].sd.Ss.map((r: Rec) => r.Ae.value)).toEqual([
      'images/icons/icon_brush_large.png',
      'images/icons/icon_brush_medium.png',
      'images/icons/icon_brush_small.png',
    ]);
    expect(table['scenes/results/Results.scene'].sd.Ss).toEqual([
      { Ae: { type: 'ref', value: 'sounds/KQ_NoStars_1a.wav' } },
    ]);
  });

  it('the floating-currency blueprint stands at (184, 245) with its cell, destroyer and label', () => {
    const bp = table['blueprints/hardCurrency_float/hardCurrency_float.blueprint'];
    expect(bp.Ae.value).toBe('Blueprint');
    // Only the listed members are compared, so the constructor tag and kind of the vector may be
    // there unmentioned. The path has no children step, unlike that of an actor in a scene.
    expect(bp.sd.pA.position).toMatchObject({
      sd: { x: 184, y: 245, g: 0 },
      path: bp.path + '#configuration/actorProperties/position',
    });
    expect([bp.sd.pA.name, bp.sd.pA.Rh, bp.sd.pA.Xc]).toEqual(['hardCurrency_float', 'Default', 'Default']);
    // Order matters here too: the checks below pick the components by index.
    expect(bp.sd.B.map((c: Rec) => c.Ae.value)).toEqual(['HTML', 'TimedDestroyer', 'HardCurrency_float']);
    expect(bp.sd.B[0].sd).toMatchObject({
      Qs: true,
      nv: true,
      Sc: true,
      html: '<div class="hardCurrency_float currency_float"><div class="hardCurrencyLabel"></div><div class="value">-1</div></div>',
      // One style element serves every label at once.
      ef: 'hardCurrency_float',
    });
    expect(bp.sd.B[0].sd.css).toContain('.hardCurrency_float .softCurrencyLabel');
    expect(bp.sd.B[1].sd).toEqual({ enabled: true, hJ: 2 });
    expect(bp.sd.B[2].sd).toEqual({ enabled: true });
    // The spinner's markup is stored with escaped angle brackets, so the expected text holds
    // entities instead of tags.
    const spinner = table['blueprints/spinner/Spinner.blueprint'];
    expect(spinner.sd.B[0].sd).toMatchObject({
      nv: false,
      Sc: true,
      html: expect.stringContaining('&lt;div class="fullscreenOverlay"&gt;'),
    });
  });

  // Class defaults are separate from what a scene sets: UI_Drawing has ZH 12 here but 6 in its
  // scene, and cardSwitchThreshold is 300 here but 30 there. Changing one side must not be copied
  // to the other without thought.
  it.each([
    ['UI_Guess', { enabled: true, mO: 4 }],
    [
      'UI_Drawing',
      { enabled: true, ZH: 12, YH: 'round', cI: 0.07, bI: 0.5, aI: 1, $H: [], XH: [], io: '#f4efe3' },
    ],
    ['UI_SentenceGenerator', { enabled: true, cardSwitchThreshold: 300, Mj: 0.1 }],
    ['CameraTracker', { enabled: false }],
    ['TimedDestroyer', { enabled: true, hJ: 0 }],
    ['GlobalData', { enabled: true, oK: null }],
  ])('the class defaults of %s', (name, defaults) => {
    // Searches by class name, not by the "classes/..." key, so the name member is checked along
    // the way.
    const record = Object.values(table).find(
      (r) => r.dc === 'json/deserializable-defaults' && r.name === name,
    );
    expect(record?.qo).toEqual(defaults);
  });

  it('each class has one defaults record', () => {
    // The table is keyed by path, so a class listed twice would silently keep only its last record.
    const names = classDefaults().map(([name]) => name);
    // A set drops repeats, so a class listed twice makes it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    const recorded = Object.values(table).filter((r) => r.dc === 'json/deserializable-defaults');
    // Compares order as well: object keys that are not whole numbers keep the order in which the
    // generator added them.
    expect(recorded.map((r) => r.name)).toEqual(names);
  });

  it('every image and sound that a style sheet, a scene page, the preload list or the sound table names has its media record', () => {
    // The folder is worked out from this file's own place, so the working directory does not
    // matter.
    const named = namedMedia(
      join(dirname(fileURLToPath(import.meta.url)), '..', 'game'),
      preloadList,
      tablePaths(),
    );
    // The scan reaches every kind of source, so an empty list cannot pass for a complete one.
    expect(named).toEqual(
      expect.arrayContaining([
        { path: 'images/icons/icon_coin.png', by: 'css/kit/base.css' },
        { path: 'images/bg/bg_welcome.jpg', by: 'scenes/welcomescreen/WelcomeScreen.css' },
        { path: 'scenes/map/images/fernhollow/chalkboard.png', by: 'css/fernhollow.css' },
        { path: 'images/icons/effect_starburst.gif', by: 'preload list' },
        { path: 'sounds/KQ_GemEarn_1a.mp3', by: 'sound table' },
      ]),
    );
    // A path without a record reads as the text "undefined", which matches neither prefix and so
    // counts as missing. A record of another kind, such as a scene, is also not accepted.
    const missing = named.filter(({ path }) => !/^(image|audio)\//.test(String(table[path]?.dc)));
    // Comparing with an empty list, not a length, makes a failure print each missing path and what
    // names it.
    expect(missing).toEqual([]);
  });
});
