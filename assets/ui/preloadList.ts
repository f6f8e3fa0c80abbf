// The images the screens need, loaded before the splash scene, in one fixed order. Paths are relative
// to the package folder; the theme's images are loaded whether or not the theme is on. The shop's
// buddies background stands twice: it serves two screens.

const under = (folder: string, names: string[], type: string): string[] =>
  names.map((name) => `${folder}${name}.${type}`);
const numbered = (stem: string, count: number): string[] =>
  Array.from({ length: count }, (_, i) => `${stem}${String(i + 1).padStart(2, '0')}`);

const icons = [
  ...under(
    'images/icons/',
    [
      'icon_coin',
      'icon_gem',
      'icon_coin_small',
      'icon_gem_small',
      'tab_play',
      'tab_profile',
      'tab_friends',
      'tab_settings',
      'tab_shop',
      'icon_brush_large',
      'icon_brush_medium',
      'icon_brush_small',
      'icon_eraser',
      'icon_undo',
      'icon_trash',
      'powerup_bomb',
      'powerup_hint',
      'icon_avatar',
      'icon_avatar_npc',
      'star_full',
      'star_empty',
      'icon_facebook',
      'icon_clock',
      'icon_check',
    ],
    'png',
  ),
  ...under(
    'images/icons/',
    [
      'tap_draw',
      'tap_guess',
      'tap_watch',
      'burst_coins',
      'burst_gems',
      'burst_stars',
      'burst_levelup',
      'sparkle',
      'finger_tap',
      'fernling_loading_pencil',
    ],
    'gif',
  ),
];

const buttons = under(
  'images/buttons/',
  [
    ...['positive', 'negative', 'neutral', 'blue', 'green', 'small', 'round', 'close', 'back'].flatMap(
      (name) => [`button_${name}`, `button_${name}_pressed`],
    ),
    'button_tab',
    'button_tab_selected',
    'button_option',
    'button_option_pressed',
    'button_option_right',
    'button_option_wrong',
    'button_facebook_login',
    'button_facebook_login_pressed',
    'button_skip',
    'button_skip_pressed',
    'button_play',
    'button_play_pressed',
    'button_fernling_reference',
  ],
  'png',
);

const elements = under(
  'images/elements/',
  [
    'bar_top',
    'bar_bottom',
    'bar_game',
    'speech_bubble_left',
    'speech_bubble_right',
    'list_item',
    'list_item_selected',
    'list_tab',
    'list_tab_selected',
    'star_bg',
    'star_bg_gold',
    'sentence_cart',
    'xp_bar_bg',
    'xp_bar_fill',
    'logo_game',
    'logo_publisher',
    'colorlist_gradient_left',
    'colorlist_gradient_right',
    'fernling_photo_frame',
    'panel_frame',
    'divider',
    'badge_new',
    'badge_count',
    'ribbon',
    'coin_stack',
    'gem_pile',
    'chest_closed',
    'chest_open',
    'word_slot',
  ],
  'png',
);

const backgrounds = [
  ...under(
    'images/bg/',
    [
      'bg_lobby',
      'bg_popup',
      'bg_paper',
      'bg_chalkboard',
      'bg_welcome',
      'bg_shop_buddies',
      'bg_profile',
      'bg_friends',
      'bg_shop_buddies',
      'bg_settings',
      'bg_map',
      'bg_results',
      'fernhollow_title',
      'fernhollow_loading',
    ],
    'jpg',
  ),
  ...under(
    'images/bg/',
    ['bg_popup_header', 'bg_paper_edge', 'bg_dots', 'bg_splash_title', 'bg_stripes'],
    'png',
  ),
];

const fernlingReference = [
  ...under('images/elements/fernling_reference/', numbered('fernling_', 10), 'jpg'),
  ...under('images/elements/fernling_reference/', numbered('fernling_card_', 8), 'png'),
  'images/elements/fernling_reference/fernling_logo.png',
];

const mapTheme = under(
  'scenes/map/images/fernhollow/',
  [
    ...numbered('deco_tree_', 4),
    ...numbered('deco_mushroom_', 3),
    'deco_house',
    'deco_bridge',
    'deco_pond',
    ...numbered('deco_flower_', 2),
    ...numbered('deco_fernling_', 2),
  ],
  'png',
);

const map = under(
  'scenes/map/images/',
  [
    'map_pencil',
    'map_star_full',
    'map_star_empty',
    'map_star_slot',
    'map_star_slot_gold',
    ...numbered('sticker_', 5),
    'map_path_dot',
  ],
  'png',
);

const drawing = under(
  'scenes/drawing/images/',
  [
    'toolbar_top',
    'toolbar_bottom',
    'swatch_frame',
    'swatch_selected',
    'eraser',
    'share_watermark',
    'pen_size_popup',
  ],
  'png',
);

const doubleSizeTabs = under(
  'images/x2/icons/',
  ['tab_play', 'tab_profile', 'tab_friends', 'tab_settings', 'tab_shop'],
  'png',
);

export const preloadList: readonly string[] = [
  ...icons,
  ...buttons,
  ...elements,
  ...backgrounds,
  ...fernlingReference,
  ...mapTheme,
  ...map,
  ...drawing,
  ...doubleSizeTabs,
  'scenes/results/images/results_bubble.png',
  'scenes/results/images/correct_mark.png',
  'scenes/guess/images/guess_bubble.png',
];
