// The vocabulary of the game server's JSON: each record kind maps a field's role to its wire key,
// so every key is spelled once. Fields marked "not read" are still part of the records.

export const FUEState = {
  INITIAL: 'Initial',
  PAST_WELCOME_SCREEN: 'PastWelcomeScreen',
  DONE: 'Done',
} as const;
export type FUEStateValue = (typeof FUEState)[keyof typeof FUEState];

declare global {
  // The first-use states are also reachable as a global.
  var FUEState: typeof import('./Datatypes').FUEState;
}
(globalThis as { FUEState?: typeof FUEState }).FUEState = FUEState;

export const UserEntityKeys = {
  uid: 'uid',
  displayName: 'display_name',
  coins: 'coins',
  gems: 'gems',
  xp: 'xp',
  fueState: 'fue_state',
  lastActionTimestamp: 'last_action_timestamp',
  createTimestamp: 'create_timestamp',
  dailyBonusTimestamp: 'daily_bonus_timestamp',
  banWithdrawTimestamp: 'ban_withdraw_timestamp',
  lastBanTimestamp: 'last_ban_timestamp',
  lastDrawingSentTimestamp: 'last_drawing_sent_timestamp',
  locale: 'locale',
} as const;

/** The user-entity fields that arrive as numeric texts and are turned into numbers. */
export const numericUserEntityKeys = [
  UserEntityKeys.coins,
  UserEntityKeys.gems,
  UserEntityKeys.lastActionTimestamp,
  UserEntityKeys.uid,
  UserEntityKeys.xp,
] as const;

export const UserRecordKeys = {
  bestRound: 'best_round',
  bestStarAchievement: 'best_star_achievement',
  bestStreak: 'best_streak',
  countGamesPlayed: 'count_games_played',
  bestStreakPartner: 'best_streak_partner',
} as const;

export const PlayerPayloadKeys = {
  userEntity: 'user_entity',
  userRecordEntity: 'user_record_entity',
  colorPacksPurchased: 'color_packs_purchased',
  bestStreakPartner: 'best_streak_partner',
  isFirstFacebookLogin: 'is_first_facebook_login',
} as const;

export const UserInfoKeys = {
  userId: 'user_id',
  displayName: 'display_name',
  picture: 'picture',
  snId: 'sn_id',
  snKind: 'sn_kind',
} as const;

/** Login types of the authentication query's "sn_type": a device login and a social login. */
export const SnType = { DEVICE: 'droid', SOCIAL: 'fbm' } as const;

/** Values of "sn_kind". */
export const SnKind = { SOCIAL: 6, NONE: 5 } as const;

export const FriendKeys = {
  id: 'id',
  name: 'name',
  picture: 'picture',
  installed: 'installed',
  devices: 'devices',
  uid: 'uid',
} as const;

export const GameKeys = {
  id: 'id',
  gameId: 'game_id',
  creator: 'creator',
  opponent: 'opponent',
  turn: 'turn',
  state: 'state',
  round: 'round',
  sentence: 'sentence',
  drawing: 'drawing',
  drawingMessage: 'drawing_message',
  resultMessage: 'result_message',
  answers: 'answers',
  roundRewards: 'round_rewards',
  starAchievement: 'star_achievement',
  streakNumber: 'streak_number',
  lastUpdateTime: 'last_update_time',
  previousSentence: 'previous_sentence',
  previousDrawing: 'previous_drawing',
  previousRound: 'previous_round',
  previousStarAchievement: 'previous_star_achievement',
  previousAnswers: 'previous_answers',
  previousDrawingMessage: 'previous_drawing_message',
  previousResultMessage: 'previous_result_message',
  previousStreakNumber: 'previous_streak_number',
  type: 'type',
  game: 'game',
} as const;

export const GamePlayerKeys = {
  id: 'id',
  hasLeft: 'has_left',
  hasReported: 'has_reported',
  name: 'name',
  picture: 'picture',
} as const;

export const AnswerKeys = {
  answer: 'answer',
  options: 'options',
  time: 'time',
  wordsRemoved: 'words_removed',
  wordsRemovedTime: 'words_removed_time',
} as const;

export const RoundRewardKeys = { coins: 'coins', gems: 'gems', xp: 'xp' } as const;

export const BootstrapKeys = {
  configData: 'configData',
  gameTextsData: 'gameTextsData',
  levelData: 'levelData',
  roundData: 'roundData',
  categoryData: 'categoryData',
  wordData: 'wordData',
  tooltipDialogsData: 'tooltipDialogsData',
  shopData: 'shopData',
  fueDrawingData: 'fueDrawingData',
  challengeNotifications: 'challengeNotifications',
  metaData: 'metaData',
} as const;

/** Inner keys of bootstrap list entries. */
export const ConfigEntryKeys = { variable: 'variable', value: 'value' } as const;
export const TextEntryKeys = { textId: 'text_id', langEn: 'lang_en' } as const;
export const ShopDataKeys = {
  shopData: 'shopData',
  colorShopData: 'colorShopData',
  lobbyShopData: 'lobbyShopData',
  coinsShopData: 'coinsShopData',
  zapsShopData: 'zapsShopData',
} as const;
export const ChallengeNotificationKeys = {
  hoursAfter: 'hours_after',
  message: 'message',
  badge: 'badge',
  messageId: 'message_id',
} as const;

export const LevelKeys = {
  level: 'level',
  xpRequirement: 'xp_requirement',
  title: 'title',
  id: 'id',
  description: 'description',
  coinReward: 'coin_reward',
  gemReward: 'gem_reward',
} as const;

export const RoundDataKeys = {
  spinOdds: 'spin_odds',
  mediumWordOdds: 'medium_word_odds',
  hardWordOdds: 'hard_word_odds',
  distractorWords: 'distractor_words',
  starRequirements: 'star_requirements',
  id: 'id',
  round: 'round',
  minGemReward: 'min_gem_reward',
  maxGemReward: 'max_gem_reward',
} as const;

export const CategoryKeys = {
  categoryId: 'category_id',
  id: 'id',
  displayName: 'display_name',
  description: 'description',
  frequency: 'frequency',
  enabled: 'enabled',
  price: 'price',
  overwriteSpinOdds: 'overwrite_spin_odds',
  words: 'words',
} as const;

export const WordKeys = {
  id: 'id',
  word: 'word',
  type: 'type',
  categoryId: 'category_id',
  baseSet: 'base_set',
  difficulty: 'difficulty',
  restricted: 'restricted',
  distractorWords: 'distractor_words',
  reward: 'reward',
  charCount: 'char_count',
  tags: 'tags',
} as const;

export const ShopItemKeys = {
  itemId: 'item_id',
  type: 'type',
  enabled: 'enabled',
  caption: 'caption',
  displayName: 'display_name',
  description: 'description',
  displayOrder: 'display_order',
  price: 'price',
  value: 'value',
} as const;

export const ShopItemTypes = { COINS: 'coins', GEMS: 'gems', COLORS: 'colors' } as const;

export const TooltipKeys = {
  id: 'id',
  scene: 'scene',
  event: 'event',
  fueState: 'fue_state',
  targetElementIdentifier: 'target_element_identifier',
  headerText: 'header_text',
  mainText: 'main_text',
  above: 'above',
  backgroundOverlay: 'background_overlay',
  tooltipId: 'tooltip_id',
} as const;

export const GameScreens = {
  MAIN_MENU: 'MainMenu',
  DRAWING: 'Drawing',
  GUESSING: 'Guessing',
  REPLAY_GUESSING: 'ReplayGuessing',
  SENTENCE_PICKING: 'SentencePicking',
  RESULTS: 'Results',
  REPLAY_RESULTS: 'ReplayResults',
} as const;

/** In sentence order: position 0, 1, 2. */
export const WordTypes = { NOUN: 'Noun', VERB: 'Verb', PREPOSITIONAL: 'Prepositional' } as const;
export const wordTypeOrder = [WordTypes.NOUN, WordTypes.VERB, WordTypes.PREPOSITIONAL] as const;

export const WordDifficulty = { EASY: 'easy', MEDIUM: 'medium', HARD: 'hard' } as const;

/** A JSON record from the server. Values stay as they came unless a reader narrows them. */
export type ServerRecord = Record<string, unknown>;

/** True for a JSON object (not an array, not null). */
export function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a JSON record, else an empty one, so that keys can be read without checks. */
export function recordOf(value: unknown): ServerRecord {
  return isRecord(value) ? value : {};
}

/** A number from a server or remote value, also when it came as decimal text; no value otherwise. */
export function readNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** Server ids: a number equals its decimal text. Never converts either side. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return a !== undefined && a !== null;
  if ((typeof a !== 'number' && typeof a !== 'string') || (typeof b !== 'number' && typeof b !== 'string')) {
    return false;
  }
  if (typeof a === typeof b) return false;
  const num = typeof a === 'number' ? a : (b as number);
  const text = typeof a === 'string' ? a : (b as string);
  return Number.isFinite(num) && String(num) === text;
}
