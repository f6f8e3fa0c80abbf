// The images the screens need, loaded before the splash scene, in one fixed order. Paths are relative
// to the package folder; the theme's images are loaded whether or not the theme is on. The shop's
// buddies background stands twice: it serves two screens.
import { decorationNames } from '../scenes/map/decorations';

/**
 * Folder and name are joined without a separator, so the folder must end in a slash:
 * "images/icons/", "icon_coin" and "png" give "images/icons/icon_coin.png". The order of the names
 * is kept.
 */
const under = (folder: string, names: string[], type: string): string[] =>
  names.map((name) => `${folder}${name}.${type}`);
/**
 * Numbers start at 1 and are padded to two digits: the stem "fernling" with a count of 18 gives
 * "fernling01" to "fernling18".
 */
const numbered = (stem: string, count: number): string[] =>
  Array.from({ length: count }, (_, i) => `${stem}${String(i + 1).padStart(2, '0')}`);

/**
 * One call of the helper takes one file type, so the png and gif images of the same folder need a
 * list each. A name put in the wrong list yields a path with the wrong extension.
 */
const icons = [
  ...under(
    'images/icons/',
    [
      'icon_coin',
      'icon_coin_small',
      'icon_gem',
      'icon_gem_small',
      'tab_play',
      'tab_profile',
      'tab_friends',
      'tab_settings',
      'tab_shop',
      'icon_brush_large',
      'icon_brush_medium',
      'icon_brush_small',
      'icon_undo',
      'icon_trash',
      'powerup_remove',
      'icon_avatar',
      'icon_avatar_npc',
      'star_full',
      'star_empty',
      'icon_facebook',
      'pull_down_to_refresh',
      'icon_check',
      'icon_nudge',
      'icon_clock',
    ],
    'png',
  ),
  ...under(
    'images/icons/',
    [
      'tap_draw',
      'tap_hand',
      'tap_guess',
      'tap_watch',
      'effect_starburst',
      'effect_paperburst',
      'effect_coinburst',
      'effect_gemburst',
      'effect_levelup',
      'fernling_loading_pencil',
    ],
    'gif',
  ),
];

/**
 * Each name in the inner list stands for two images, the plain one and then its pressed form:
 * "close" gives "button_close" and "button_close_pressed". A button without a pressed image
 * belongs in the list below it, with its full name.
 */
const buttons = under(
  'images/buttons/',
  [
    ...['positive', 'negative', 'red', 'option', 'facebook', 'close', 'back', 'add', 'category'].flatMap(
      (name) => [`button_${name}`, `button_${name}_pressed`],
    ),
    'button_option_correct',
    'button_option_incorrect',
    'button_neutral',
    'button_category_fernlings',
    'button_powerup',
    'button_powerup_inactive',
    'button_tab',
    'button_tab_selected',
    'button_toggle_on',
    'button_toggle_off',
    'button_checkbox',
    'button_checkbox_checked',
    'button_fernling_reference',
  ],
  'png',
);

const elements = under(
  'images/elements/',
  [
    'bar_game',
    'bar_lobby',
    'bar_tabs',
    'avatar_frame',
    'bubble_arrow_up',
    'bubble_arrow_down',
    'list_row',
    'list_row_selected',
    'list_tab',
    'list_tab_selected',
    'star_bg',
    'star_bg_gold',
    'sentence_cart',
    'word_slot',
    'quote_open',
    'quote_close',
    'xp_bar_bg',
    'xp_bar_fill',
    'logo_game',
    'logo_quillon',
    'logo_tessaly',
    'colorlist_gradient_left',
    'colorlist_gradient_right',
    'fernling_photo_frame',
    'panel_frame',
    'marker_line',
    'sticker_perfect',
    'coin_pile',
    'gem_pile',
  ],
  'png',
);

/**
 * Nothing here removes duplicates, so a name written twice yields two equal paths in the final
 * list, and the length of the list counts both.
 */
const backgrounds = [
  ...under(
    'images/bg/',
    ['bg_welcome', 'bg_lobby', 'bg_paper', 'bg_shop_buddies', 'bg_shop_buddies', 'fernhollow_loading'],
    'jpg',
  ),
  ...under(
    'images/bg/',
    [
      'bg_popup',
      'bg_popup_header',
      'bg_chalkboard',
      'bg_map',
      'bg_results',
      'bg_dots',
      'bg_stripes',
      'bg_paper_edge',
      'bg_profile',
      'bg_friends',
      'bg_settings',
      'bg_splash_title',
      'fernhollow_title',
    ],
    'png',
  ),
];

// Named by the reference ids of the server's theme texts ("fh_name_fernling01" is "fernling01").
const fernlingReference = [
  ...under('images/elements/fernling_reference/', numbered('fernling', 18), 'jpg'),
  'images/elements/fernling_reference/fernling_logo.png',
];

// The map's decorations, named as the map names them, and the theme's chapter node.
const mapTheme = under('scenes/map/images/fernhollow/', [...decorationNames, 'fernhollow_node'], 'png');

/**
 * These lie directly in the map's image folder, while the theme's images above come from a
 * subfolder of it; moving a name between the two lists changes its path.
 */
const map = under(
  'scenes/map/images/',
  [
    'map_pencil',
    'map_node',
    'map_node_chapter',
    'map_star',
    'map_flag',
    'map_chest',
    'chest_big',
    'chest_big_open',
    'map_round_ribbon',
    'sticker_streak',
    'map_player_plate',
  ],
  'png',
);

const drawing = under(
  'scenes/drawing/images/',
  [
    'draw_share_watermark',
    'tool_pen',
    'tool_eraser',
    'swatch_frame',
    'swatch_selected',
    'size_popup',
    'icon_more_colors',
  ],
  'png',
);

/**
 * The same five names also stand among the icons; only the folder tells the two sets of paths
 * apart.
 */
const doubleSizeTabs = under(
  'images/x2/icons/',
  ['tab_play', 'tab_profile', 'tab_friends', 'tab_settings', 'tab_shop'],
  'png',
);

/**
 * The place of an image is the place of its group here, then its place within that group, so
 * reordering either changes the loading order. The list is built once, when the module loads. The
 * readonly type stops changes at compile time only; the array itself is not frozen.
 */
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
