/*
 * Checks the data files as loadDataSet delivers them, against what the client and the server's
 * rules expect. The plain and the themed edition are loaded once at the top and shared by the
 * tests, which must therefore not change them. Two hand-kept tables list the remote values and
 * text ids the client reads, and the data must match them exactly in both directions. The
 * remaining tests look at relations inside the data: words against category tables, distractors,
 * rounds, levels, drawings and shop products.
 */
import { describe, expect, it } from 'vitest';
import {
  BASIC_CATEGORY,
  configNumber,
  configText,
  findWordId,
  loadDataSet,
  THEME_CATEGORY,
  wholeAmount,
  WORD_TYPES,
  type DataSet,
} from './dataSet';

const data = loadDataSet({ iapIdPrefix: 'com.test.app' });
const themed = loadDataSet({ iapIdPrefix: 'com.test.app', themed: true });
const CODES = new Set(['U', 'SBC', 'SBS', 'CC', 'BD', 'MB', 'BU']);

/**
 * Rejects an unknown command code or arguments that are not a list. The codes BD, MB and BU also
 * need exactly two coordinates, while the others pass with any list. An empty drawing counts as
 * valid.
 */
function validDrawing(commands: unknown[]): boolean {
  return commands.every((raw) => {
    const c = raw as { c: string; a: unknown[] };
    if (!CODES.has(c.c) || !Array.isArray(c.a)) return false;
    if (['BD', 'MB', 'BU'].includes(c.c)) {
      // Coordinates may lie slightly outside the unit square and have at most three decimals.
      // Rounding must leave the number as it was: 0.5 becomes "0.500" and reads back as 0.5, but
      // 0.1234 becomes 0.123 and fails.
      return (
        c.a.length === 2 &&
        c.a.every((v) => typeof v === 'number' && v >= -0.1 && v <= 1.1 && Number(v.toFixed(3)) === v)
      );
    }
    return true;
  });
}

// Every remote value the client reads, by the part of the client that reads it.
const remoteValues: Record<string, string[]> = {
  'login state and word picker': ['sponsor_toggle', 'word_medium_difficulty', 'word_hard_difficulty'],
  'tutorial game': [
    'fue_gameID',
    'fue_npcName',
    'fue_noun',
    'fue_noun_category',
    'fue_verb',
    'fue_verb_category',
    'fue_prep',
    'fue_prep_category',
    'fue_hideNewGameButton_toggle',
  ],
  'names and messages': ['limit_userName', 'limit_chatMessage', 'reward_fbAuth'],
  'play tab and swipes': [
    'newGameButton_toggle',
    'tab_play_swipe_threshold',
    'gameList_idle_update_time',
    'timer_nudgeLimit',
    'more_fernlings_url',
  ],
  'friend dialogs': ['store_link', 'play_with_friend_dialog_optimal_num_of_friends_shown'],
  'guess screen': [
    'replay_DrawingSpeed',
    'replay_MaxTime',
    'replay_MaxDrawingSpeed',
    'replay_SkippedDelay',
    'cost_powerUps',
  ],
  'drawing screen': ['minimum_percentage_drawn'],
  'sentence spinner': [
    'cost_spinWords',
    'cost_spinWordsCurrency',
    'num_excluded_words',
    'two_word_noun_verb_pct',
  ],
  'results screen': ['time_on_results', 'time_on_replayResults'],
  'level-up dialog': [
    'xpdialog_animation_delay',
    'xpdialog_animation_duration',
    'xpdialog_close_delay',
    'xpdialog_leveluptext_display_time',
    'xpdialog_appear_duration',
    'xpdialog_disappear_duration',
  ],
  'review prompt': ['review_prompt_on_levels'],
};

// Every text id the client looks up (the theme reference families apart), by who reads it.
const textIds: Record<string, string[]> = {
  'social login errors': [
    'facebook_error_auth_required_header',
    'facebook_error_auth_required_description',
    'facebook_error_auth_required_button_text',
    'facebook_error_invalid_acc_header',
    'facebook_error_invalid_acc_description',
    'facebook_error_passw_changed_header',
    'facebook_error_passw_changed_description',
    'facebook_error_passw_changed_button_text',
    'facebook_error_passw_changed_iOS6_header',
    'facebook_error_passw_changed_iOS6_description',
    'facebook_error_passw_changed_iOS6_button_text',
    'facebook_error_server_problem_header',
    'facebook_error_server_problem_description',
  ],
  'play tab': [
    'more_fernlings',
    'tab_play_challenge_description',
    'tab_play_opponent_quit',
    'tab_play_waiting',
  ],
  'profile, friends and settings tabs': [
    'gamecenter_might_be_disabled',
    'viral_apprequest_title',
    'viral_apprequest_message',
    'gameinprogress_header',
    'gameinprogress_maintext',
  ],
  'shop tab and coin dialog': [
    'iap_purchase_complete',
    'iap_ads_removed',
    'iap_failed_to_complete',
    'iap_communication_error',
  ],
  'guess screen': ['fh_hint_text', 'replay_you_are_watching', 'replay_guess_your_drawing'],
  'account dialogs': [
    'entername_header',
    'entername_description',
    'oops',
    'popup_bad_name',
    'iap_restore_purchase_dialog_header',
    'iap_restore_purchase_dialog_maintext',
    'iap_could_not_restore',
    'iap_no_earler_purchases',
    'logout_header',
    'logout_description',
    'logout_savegame_dialog_header',
    'logout_savegame_dialog_description',
  ],
  'game-flow dialogs': [
    'empty_drawing_dialog_header',
    'empty_drawing_dialog_description',
    'find_opponentdialog_header',
    'find_opponentdialog_description',
    'find_opponentdialog_fb_button_header',
    'find_opponentdialog_fb_button_description',
    'find_opponentdialog_rf_button_header',
    'find_opponentdialog_rf_button_description',
    'connection_problem_header',
    'connection_problem_maintext_facebook',
    'share_drawingdialog_facebook_message',
    'report_header',
    'report_description',
    'report_inappropriate_drawing',
    'report_inappropriate_name',
    'report_cheating',
    'report_dialog_header',
    'report_dialog_description',
  ],
  'play-with-friend dialog': [
    'play_with_friend_dialog_header',
    'viral_wallPostInvite_caption',
    'viral_wallPostInvite_description',
  ],
};

/**
 * The second part of a reference id must be one of these, and each theme character needs all four.
 */
const REFERENCE_FIELDS = ['name', 'description', 'word', 'displayorder'];

/** The theme reference entries as the reference dialog collects them: split at "_", third part. */
function references(texts: DataSet['texts']): Map<string, Record<string, string>> {
  const entries = new Map<string, Record<string, string>>();
  for (const { text_id: id, lang_en: text } of texts) {
    // An id "fh_name_x" yields the field "name" for the entry "x". "fh_hint_text" also starts with
    // "fh", but "hint" is no reference field, so it is skipped and counts as an ordinary text.
    // Parts after the third are ignored.
    const [prefix, field, ref] = id.split('_');
    if (prefix !== 'fh' || !REFERENCE_FIELDS.includes(field!) || ref === undefined) continue;
    // The four fields of an entry arrive as separate texts in whatever order, so each one is
    // merged into what was collected before.
    entries.set(ref, { ...entries.get(ref), [field!]: text });
  }
  return entries;
}

/**
 * Only a cast without a check: a category whose words are a list has no such table and must be
 * filtered out first.
 */
function wordTable(category: unknown): Record<string, Record<string, number[]>> {
  return (category as { words: Record<string, Record<string, number[]>> }).words;
}

describe('the data set', () => {
  it('holds exactly the remote values the client reads, once each besides the one platform-prefixed value', () => {
    const keys = data.config.map((c) => c.variable);
    const plain = keys.filter((k) => !k.startsWith('a_'));
    // Sorted lists are compared instead of sets, so a value that is missing, unknown to the client
    // or present twice fails here.
    expect([...plain].sort()).toEqual(Object.values(remoteValues).flat().sort());
    // The fixed count also catches an entry dropped from the data and from the table above at the
    // same time.
    expect(new Set(plain).size).toBe(41);
    expect(configText(data, 'review_prompt_on_levels')).toBe('3,6,12');
  });

  // Both bounds are inclusive. A tuning value may move freely within its range without a change
  // here.
  it.each([
    ['a sketch covering a few per cent of the square may be sent', 'minimum_percentage_drawn', 95, 100],
    ['the spinner keeps a few recent words out', 'num_excluded_words', 1, 5],
    ['two-word sentences split between verbs and phrases', 'two_word_noun_verb_pct', 0.01, 0.99],
    ['a replay ends in reasonable time', 'replay_MaxTime', 5, 30],
    ['replays run fast enough to watch', 'replay_DrawingSpeed', 10, 200],
    ['the speed limit is above the usual speed', 'replay_MaxDrawingSpeed', 30, 500],
    ['results show for a few seconds', 'time_on_results', 2, 10],
    ['replayed results too', 'time_on_replayResults', 2, 10],
    ['a swipe is a deliberate move', 'tab_play_swipe_threshold', 20, 120],
    ['names stay short', 'limit_userName', 8, 32],
    ['the power-up costs gems', 'cost_powerUps', 1, 5],
    ['a re-spin costs a little', 'cost_spinWords', 1, 50],
  ])('%s ("%s" from %d to %d)', (_why, key, low, high) => {
    // NaN as the fallback makes a missing or non-numeric value fail both comparisons, where a
    // fallback of 0 could slip into a range.
    const value = configNumber(data, key, Number.NaN);
    expect(value).toBeGreaterThanOrEqual(low);
    expect(value).toBeLessThanOrEqual(high);
  });

  it('names the re-spin currency and addresses the client may open', () => {
    expect(['coins', 'gems']).toContain(configText(data, 'cost_spinWordsCurrency'));
    for (const key of ['more_fernlings_url', 'store_link'])
      expect(configText(data, key)).toMatch(/^https:\/\//);
  });

  it('holds every text id the client looks up once, with the placeholders their readers replace', () => {
    const ids = data.texts.map((t) => t.text_id);
    expect(new Set(ids).size).toBe(ids.length);
    // Leaves out the reference texts by their third part. An id with fewer than three parts, such
    // as "oops", has none, and the empty text stands in for it in the lookup.
    const plain = ids.filter((id) => !references(data.texts).has(id.split('_')[2] ?? ''));
    expect([...plain].sort()).toEqual(Object.values(textIds).flat().sort());
    expect(plain).toHaveLength(62);
    const text = (id: string) => data.texts.find((t) => t.text_id === id)!.lang_en;
    expect(text('gameinprogress_maintext')).toContain('[OpponentName]');
    expect(text('empty_drawing_dialog_description')).toContain('[Sentence]');
    expect(text('viral_wallPostInvite_description')).toContain('[PlayerName]');
    expect(data.texts.every((t) => t.lang_en.trim() !== '')).toBe(true);
  });

  it('gives every theme character a name, description, word of the theme category and its own page', () => {
    const entries = references(data.texts);
    expect(entries.size).toBe(18);
    // The nouns come from the themed edition because the plain one lacks this category. The texts
    // can come from either, as both read the same file.
    const nouns = wordTable(themed.categories[THEME_CATEGORY]).Noun;
    // Flattens the easy, medium and hard id lists and looks up the word behind each id.
    const nounTexts = Object.values(nouns)
      .flat()
      .map((id) => themed.wordsById.get(id)!.word);
    const pages: number[] = [];
    for (const [ref, entry] of entries) {
      // The entry's key is passed as the message, so a failure names the character concerned.
      expect(Object.keys(entry).sort(), ref).toEqual([...REFERENCE_FIELDS].sort());
      // The dialog opens on the page of the word being drawn, so each word is a noun of the theme.
      expect(nounTexts, ref).toContain(entry.word);
      pages.push(Number(entry.displayorder));
    }
    // With 18 entries the pages must be exactly 1 to 18, so a gap, a duplicate or an unreadable
    // number fails. The comparator is needed because a plain sort compares as text and puts 10
    // before 2.
    expect(pages.sort((a, b) => a - b)).toEqual(Array.from({ length: entries.size }, (_, i) => i + 1));
  });

  it.each([
    ['plain', data, 'off'],
    ['themed', themed, 'on'],
  ] as const)(
    'serves the %s edition with "sponsor_toggle" %s and the theme category only then',
    (_name, set, toggle) => {
      expect(configText(set, 'sponsor_toggle')).toBe(toggle);
      expect(THEME_CATEGORY in set.categories).toBe(toggle === 'on');
      // A second entry would be ambiguous, since readers take the first match. withEdition removes
      // whatever the file holds before it adds its own.
      expect(set.config.filter((c) => c.variable === 'sponsor_toggle')).toHaveLength(1);
    },
  );

  it('keeps every word and its id in both editions', () => {
    // Ids are handed out by a counter running over the words of all categories. Leaving the
    // theme's words out of the plain edition would shift the ids after them, and a stored game
    // would then point at other words.
    expect(themed.words).toEqual(data.words);
  });

  it.each([
    ['plain', data],
    ['themed', themed],
  ] as const)(
    'gives the basic set and three or more enabled categories words of every type and difficulty (%s)',
    (_name, set) => {
      // A category without words of its own is served with an empty list in place of the table, so
      // it is left out here.
      const valid = Object.values(set.categories).filter((c) => !Array.isArray(c.words));
      // Only the text "no" disables a category; one without the field counts as enabled.
      const enabled = valid.filter((c) => c.enabled !== 'no' && c.category_id !== BASIC_CATEGORY);
      expect(enabled.length).toBeGreaterThanOrEqual(3);
      const excluded = configNumber(set, 'num_excluded_words', 0);
      for (const category of valid) {
        const words = wordTable(category);
        for (const type of WORD_TYPES) {
          for (const level of ['easy', 'medium', 'hard'])
            expect(words[type]![level]!.length, `${category.category_id} ${type} ${level}`).toBeGreaterThan(
              0,
            );
          // The guess screen fills four options from one type and category, and the spinner still
          // finds a word with the recent ones left out.
          const all = Object.values(words[type]!).flat();
          // With one recent word excluded the minimum stays at the four options; with five
          // excluded it rises to 7.
          expect(all.length).toBeGreaterThanOrEqual(Math.max(4, excluded + 2));
          for (const id of all) {
            const word = set.wordsById.get(id)!;
            // The id must lead back to a word of the same type and category as the table it was
            // found in.
            expect([word.type, word.category_id]).toEqual([type, category.category_id]);
            expect(word.reward).toBeGreaterThanOrEqual(1);
          }
        }
      }
      // JavaScript lists integer-like keys of an object first and in ascending order, so text ids
      // are what keeps the categories in the order of their file.
      expect(Object.keys(set.categories).every((id) => Number.isNaN(Number(id)))).toBe(true);
    },
  );

  it('gives every round odds between 0 and 1, a medium chance at least the hard one, distractors and two or more nodes', () => {
    data.rounds.forEach((round, index) => {
      // The position must equal the round number, because roundEntry looks a round up by its index
      // in the table.
      expect(round.round).toBe(index);
      for (const key of ['spin_odds', 'medium_word_odds', 'hard_word_odds']) {
        expect(round[key]).toBeGreaterThanOrEqual(0);
        expect(round[key]).toBeLessThanOrEqual(1);
      }
      // A word is hard below the hard odds, medium below the medium odds, so the medium ones are larger.
      expect(round.medium_word_odds as number).toBeGreaterThanOrEqual(round.hard_word_odds as number);
      expect(round.distractor_words).toBeGreaterThanOrEqual(0);
      // Three is the upper limit because expandWords gives a word no more than three distractors
      // to choose from.
      expect(round.distractor_words).toBeLessThanOrEqual(3);
      expect(round.star_requirements).toBeGreaterThanOrEqual(2);
      expect(round.min_gem_reward).toBeLessThanOrEqual(round.max_gem_reward);
    });
  });

  it('keeps distractors within the word type and category and never the word itself', () => {
    for (const word of data.words) {
      // Distractors are the next words of the same list, wrapping at its end: in a list of five
      // starting at id 10, word 14 gets 10, 11 and 12. A list of a single word gives none, and
      // this loop is then skipped.
      for (const id of word.distractor_words) {
        const other = data.wordsById.get(id)!;
        expect([other.type, other.category_id, other.id === word.id]).toEqual([
          word.type,
          word.category_id,
          false,
        ]);
      }
    }
  });

  it('finds the tutorial sentence among the words', () => {
    for (const part of ['noun', 'verb', 'prep']) {
      // findWordId needs an exact match of both text and category, so a changed spelling in either
      // file, or a missing setting, gives undefined.
      const id = findWordId(data, configText(data, `fue_${part}`), configText(data, `fue_${part}_category`));
      expect(id, part).toBeDefined();
    }
  });

  it('serves drawings in the wire format', () => {
    expect(validDrawing(data.fueDrawing)).toBe(true);
    for (const drawing of data.botDrawings) expect(validDrawing(drawing)).toBe(true);
    // A counter-example with four decimals, to prove that the check above can fail at all.
    expect(validDrawing([{ c: 'BD', a: [0.1234, 0] }])).toBe(false);
  });

  it('uses the build prefix for store products, one of them the ad-free product', () => {
    // The product ids are the keys of this table, so the prefix must have been filled into keys as
    // well as into values.
    const lobby = Object.keys(data.shop.lobbyShopData as object);
    expect(lobby.every((id) => id.startsWith('com.test.app.'))).toBe(true);
    expect(lobby.filter((id) => id.endsWith('.removeAds'))).toHaveLength(1);
    // Each coin offer must refer to a product the lobby table knows, or the two tables would
    // disagree about what is sold.
    expect(data.shop.shopData.coins.every((item) => lobby.includes(item.item_id))).toBe(true);
  });

  it('starts the round table at round 0 with rising xp levels', () => {
    expect(data.rounds[0].round).toBe(0);
    const xp = data.levels.map((l) => l.xp_requirement);
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and pass in any order. Two equal requirements in a row are accepted.
    expect(xp).toEqual([...xp].sort((a, b) => a - b));
    // A player with no xp at all already meets the first level.
    expect(xp[0]).toBe(0);
  });
});

describe('amounts read from the data tables', () => {
  // The value is turned into text and read by parseInt, which stops at the first character that
  // does not fit: "2.9" gives 2. "free" and undefined give NaN, and that ends as 0 just like a
  // negative amount, so a price cannot turn into a gain.
  it.each([
    ['15', 15],
    [7, 7],
    ['2.9', 2],
    ['-5', 0],
    [0, 0],
    ['free', 0],
    [undefined, 0],
  ])('%j is %i', (value, amount) => {
    expect(wholeAmount(value)).toBe(amount);
  });
});
