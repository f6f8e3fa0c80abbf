// The scenes and blueprints of the scene data file, and every class's defaults.
import type { ActorSpec, ComponentSpec, JsonRecord } from './dataRecords';
import { vector3 } from './dataRecords';

/** The guess screen's option count is stored under this two-letter key. */
const MAX_OPTIONS_KEY = 'mO';

/**
 * The GlobalData actor of the splash scene points at this path through a "ref" value, so the two
 * stay equal by sharing the constant.
 */
export const FLOATING_CURRENCY = 'blueprints/hardCurrency_float/hardCurrency_float.blueprint';
export const SPINNER = 'blueprints/spinner/Spinner.blueprint';

/**
 * One array serves twice in the Drawing screen: as XH in its component configuration and as the
 * scene's asset list. Changing an icon here keeps both in step. It has three entries, as many as
 * $H has in that configuration.
 */
const penSizeIcons = [
  'images/icons/icon_brush_large.png',
  'images/icons/icon_brush_medium.png',
  'images/icons/icon_brush_small.png',
];

/**
 * Builds the full configuration of an HTML cell. Overrides are spread last, so they win over every
 * value here, the markup included. Each call makes a new object with its own VE array, so one
 * cell's configuration can be changed without touching another's.
 */
export function htmlConfig(markup: string, overrides: JsonRecord = {}): JsonRecord {
  return {
    opacity: 1,
    Ls: '',
    pI: '',
    YB: false,
    sort: false,
    VE: [],
    Qs: false,
    html: markup,
    css: '',
    ef: '',
    nv: true,
    Sc: false,
    RE: true,
    QC: false,
    ...overrides,
  };
}

/**
 * What a screen's scene is built from. The page's markup is not held here, only the path it is
 * found under.
 */
interface SceneSpec {
  path: string;
  /** The page file under game/, whose markup the scene's cell holds. */
  page: string;
  component: ComponentSpec;
  camera: boolean;
  /**
   * Package paths of images or sounds; empty for a screen that lists none.
   */
  assetList: string[];
}

/**
 * Derives both paths from folder and name: "mainmenu" and "MainMenu" give
 * scenes/mainmenu/MainMenu.scene and scenes/mainmenu/MainMenu.html. The arguments are positional,
 * so a screen with an asset list must also state its camera flag, as Drawing and Results do.
 */
const screen = (
  folder: string,
  name: string,
  component: ComponentSpec,
  camera = true,
  assetList: string[] = [],
) => ({
  path: `scenes/${folder}/${name}.scene`,
  page: `scenes/${folder}/${name}.html`,
  component,
  camera,
  assetList,
});

/** The seven screens; each is one actor with an HTML cell and its scene component. */
export const screenScenes: SceneSpec[] = [
  screen('welcomescreen', 'WelcomeScreen', { cls: 'UI_WelcomeScreen', config: {} }, false),
  screen('mainmenu', 'MainMenu', { cls: 'MainMenu', config: {} }),
  screen('sentencegenerator', 'SentenceGenerator', {
    cls: 'UI_SentenceGenerator',
    config: { cardSwitchThreshold: 30, Mj: 0.1 },
  }),
  screen(
    'drawing',
    'Drawing',
    {
      cls: 'UI_Drawing',
      config: {
        ZH: 6,
        YH: 'round',
        cI: 0.07,
        bI: 0.5,
        aI: 1,
        $H: [24, 12, 6],
        XH: penSizeIcons,
        io: 'white',
      },
    },
    true,
    penSizeIcons,
  ),
  screen('guess', 'Guess', { cls: 'UI_Guess', config: { [MAX_OPTIONS_KEY]: 4 } }),
  screen('map', 'Map', { cls: 'UI_Map', config: {}, kind: 'json/deserializable' }),
  screen('results', 'Results', { cls: 'UI_Results', config: { Mj: 0.15 } }, true, [
    'sounds/KQ_NoStars_1a.wav',
  ]),
];

/**
 * The splash list below holds this same object, not a copy, so a change made to it in place shows
 * there as well.
 */
export const cameraActor: ActorSpec = {
  name: 'Camera.actor',
  tag: 'Camera',
  components: [{ cls: 'Camera', config: { yu: true, $p: 0, Zp: 0 } }],
};

export const SPLASH_SCENE = 'scenes/splash/Splash.scene';

/**
 * The splash scene has no HTML cell; it carries the camera and three actors with one component
 * each. GlobalData receives its blueprint as a typed value, an object with type and value under
 * Ae, where a plain string would be just text.
 */
export const splashActors: ActorSpec[] = [
  cameraActor,
  {
    name: 'SentenceGenerator.actor',
    components: [
      { cls: 'SentenceGenerator', config: { wordTypesInSentence: ['Noun', 'Verb', 'Prepositional'] } },
    ],
  },
  {
    name: 'GlobalData.actor',
    components: [{ cls: 'GlobalData', config: { oK: { Ae: { type: 'ref', value: FLOATING_CURRENCY } } } }],
  },
  { name: 'AccountHandler.actor', components: [{ cls: 'AccountHandler', config: {} }] },
];

// The label's own look, shared by every label through one style element.
const floatingCurrencyCss = [
  '.hardCurrency_float{display:flex;align-items:center;gap:2px;white-space:nowrap;',
  "font:bold 22px 'Fredoka','Trebuchet MS',Arial,sans-serif;color:#fff;",
  'text-shadow:0 0 2px #3b2f25,0 2px 0 #3b2f25,1px 1px 0 #3b2f25,-1px 1px 0 #3b2f25}',
  '.hardCurrency_float .hardCurrencyLabel,.hardCurrency_float .softCurrencyLabel{width:26px;height:26px;',
  'background:no-repeat center/contain}',
  ".hardCurrency_float .hardCurrencyLabel{background-image:url('images/icons/icon_gem_small.png')}",
  ".hardCurrency_float .softCurrencyLabel{background-image:url('images/icons/icon_coin_small.png')}",
].join('');

/**
 * The label's blueprint: at its own position unless a spawn gives another, and with hJ set to 2
 * where the class default is 0. That makes the label remove itself after two seconds of counted
 * time. The markup starts with -1 as its value.
 */
export const floatingCurrencyActor: ActorSpec = {
  name: 'hardCurrency_float',
  position: [184, 245, 0],
  components: [
    {
      cls: 'HTML',
      config: htmlConfig(
        '<div class="hardCurrency_float currency_float"><div class="hardCurrencyLabel"></div><div class="value">-1</div></div>',
        { Qs: true, Sc: true, css: floatingCurrencyCss, ef: 'hardCurrency_float' },
      ),
    },
    { cls: 'TimedDestroyer', config: { hJ: 2 } },
    { cls: 'HardCurrency_float', config: {} },
  ],
};

/**
 * The only cell in these tables that turns nv off, and the only one whose markup is written with
 * entity brackets; keep the two together when editing it.
 */
export const spinnerActor: ActorSpec = {
  name: 'Spinner',
  components: [
    {
      cls: 'HTML',
      // This blueprint writes its markup with entity brackets.
      config: htmlConfig(
        '&lt;div class="fullscreenOverlay"&gt;&lt;/div&gt;&lt;div class="loadingSpinner"&gt;&lt;/div&gt;',
        {
          nv: false,
          Sc: true,
        },
      ),
    },
  ],
};

/**
 * Gives the default vectors below one common form, with the same fourth argument throughout.
 */
function v3(x: number, y: number, z: number): JsonRecord {
  return vector3(x, y, z, '');
}

/**
 * A function rather than a constant, because Actor and Blueprint both use it and each entry should
 * own its nested objects and arrays.
 */
const actorDefaults = (): JsonRecord => ({
  pA: {
    hl: true,
    name: '',
    position: v3(0, 0, 0),
    rotation: v3(0, 0, 0),
    scale: v3(0, 0, 0),
    Rh: '',
    Xc: '',
  },
  B: [],
  children: [],
  ug: null,
  gl: false,
});

const enabledOnly = (): JsonRecord => ({ enabled: true });
/**
 * Only sort varies between the cell classes: false for ICell and IHTML, true for IImageCell and
 * Picture.
 */
const cellDefaults = (sort: boolean): JsonRecord => ({
  enabled: true,
  opacity: 1,
  Ls: '',
  pI: '',
  YB: false,
  sort,
});
/**
 * Shared by ISpawner, Spawner and OnEventSpawner, the last of which adds an NB list. Each call
 * returns a new ZF array.
 */
const spawnerDefaults = (): JsonRecord => ({ enabled: true, lJ: 1, uI: true, nK: true, ZF: [] });

/**
 * No scene or blueprint in these tables uses these classes as a component, yet each still gets an
 * entry holding just the enabled flag, placed after the others in this order.
 */
const unusedClasses = [
  'AudioListener',
  'AudioSource',
  'BoxCollider',
  'DeactivateActorDetailToggler',
  'DeactivateComponentsDetailToggler',
  'IActorCuller',
  'IDetailToggler',
  'ITileGrid',
  'LargeTileGrid',
  'PathFinder',
  'RadialActorCuller',
  'RigidBody',
  'SetFieldDetailToggler',
  'SmallTileGrid',
  'SphereCollider',
  'Sprite',
  'TileGridCollider',
  'Video',
];

/** Class name to default configuration, in the order of the file. */
export function classDefaults(): [string, JsonRecord][] {
  // RE is switched off for the class default, while the cells built above keep it on. The result
  // has no enabled key, so the spread into the HTML entry leaves that entry's own true in place.
  const html = htmlConfig('', { RE: false });
  // Pairs in an array keep the order explicit. Scenes may state other values than their class:
  // UI_Drawing has ZH 12 here and 6 in its scene, UI_Results has Mj 0.1 here and 0.15 there, and
  // cardSwitchThreshold is 300 here against 30.
  return [
    ['Actor', actorDefaults()],
    ['Blueprint', actorDefaults()],
    ['Component', enabledOnly()],
    ['Deserializable', {}],
    ['SceneData', { Ss: [], children: [], fK: {} }],
    ['SpriteData', {}],
    ['Vector2', { x: 0, y: 0 }],
    ['Vector3', { x: 0, y: 0, g: 0 }],
    ['Transform', { enabled: true, position: v3(0, 0, 0), rotation: v3(0, 0, 0), scale: v3(1, 1, 1) }],
    ['Camera', { enabled: true, yu: true, $p: 0, Zp: 0 }],
    ['CameraTracker', { enabled: false }],
    ['Clickable', { enabled: true, jp: ['onClicked'], TH: false, stopPropagation: false }],
    ['ICell', cellDefaults(false)],
    ['IHTML', { ...cellDefaults(false), VE: [], Qs: false }],
    ['HTML', { enabled: true, ...html }],
    ['IImageCell', cellDefaults(true)],
    ['Picture', cellDefaults(true)],
    ['ISpawner', spawnerDefaults()],
    ['Spawner', spawnerDefaults()],
    ['OnEventSpawner', { ...spawnerDefaults(), NB: [] }],
    ['TimedDestroyer', { enabled: true, hJ: 0 }],
    ['AccountHandler', enabledOnly()],
    ['GlobalData', { enabled: true, oK: null }],
    ['SentenceGenerator', { enabled: true, wordTypesInSentence: [] }],
    ['UI_SceneBase', enabledOnly()],
    ['MainMenu', enabledOnly()],
    [
      'UI_Drawing',
      { enabled: true, ZH: 12, YH: 'round', cI: 0.07, bI: 0.5, aI: 1, $H: [], XH: [], io: '#f4efe3' },
    ],
    ['UI_Guess', { enabled: true, [MAX_OPTIONS_KEY]: 4 }],
    ['UI_Map', enabledOnly()],
    ['UI_Results', { enabled: true, Mj: 0.1 }],
    ['UI_SentenceGenerator', { enabled: true, cardSwitchThreshold: 300, Mj: 0.1 }],
    ['UI_WelcomeScreen', enabledOnly()],
    ['HardCurrency_float', enabledOnly()],
    ...unusedClasses.map((name): [string, JsonRecord] => [name, enabledOnly()]),
  ];
}
