// The first screen of a drawing turn: a sentence of two or three words spun like the reels of a
// slot machine, the coins it is worth, a paid re-spin, three categories to spin for gems, and the
// way on to drawing. Its state is kept per opponent, so coming back shows the same sentence.
import { cssImageUrl } from '../../../vemo/components/IImageCell';
import { UI_SceneBase } from '../../components/UI_SceneBase';
import { SentenceGenerator, type CategoryRecord, type WordRecord } from '../../components/SentenceGenerator';
import { CategoryKeys, GameKeys, WordKeys, recordOf } from '../../gateway/Datatypes';
import { Files, variantFor } from '../../services/sound/soundTable';
import { EndEvents } from '../../ui/EndEvents';
import { SceneTimers } from '../../ui/SceneTimers';
import {
  THREE_WORDS,
  chooseStructure,
  emptyExclusions,
  phraseRewardOf,
  pickSlotWord,
  rememberWord,
  wholeNumber,
  type ExcludedWords,
  type Structure,
} from './sentenceChoice';
import { bindControls, showCategoryName } from './spinnerControls';
import { restoreState, placeThemeCategory } from './spinnerEntry';
import { spinnerLinks as links } from './spinnerLinks';
import { SpinnerClasses as C, SpinnerPage, hide, isConsumed, show, showAnimated } from './SpinnerPage';
import { writeSavedSpin } from './savedSpin';

const BASIC = SentenceGenerator.BASIC_CATEGORY;
const REEL_LENGTH = 10;
/**
 * A slot needs 11 ticks of 50 ms plus the 250 ms settle, so 800 ms. Three slots take 2400 ms and
 * two take 1600 ms, counted from the call of spinSentence.
 */
const TICK_MS = 50;
/** Ticks 1 to 10 roll the reel, the 11th shows the word. */
const REEL_TICKS = 10;
const SETTLE_MS = 250;
const FIRST_SPIN_MS = 200;
/** Android 3 up to below 4.1 lays the page out late; a restored spin waits for it. */
const SLOW_LAYOUT_MS = 350;
/**
 * Horizontal offset of the re-spin button while a spin runs; placeReSpin('0px') slides it out
 * again.
 */
const RESPIN_TUCKED = '-70px';
/**
 * The coin sound has numbered variants, and a reward above this number plays the last of them.
 */
const MAX_COIN_SOUND = 10;

/**
 * A missing holder or element is passed over silently, and null or undefined is written as empty
 * text, never as the word "null".
 */
function elementText(holder: Element | undefined, selector: string, text: unknown): void {
  const element = holder?.querySelector(selector);
  if (element) element.textContent = String(text ?? '');
}

export class UI_SentenceGenerator extends UI_SceneBase {
  static override fieldKeys = { Mj: 'coinStagger' };

  /** Seconds between two reward coins. */
  declare coinStagger: number;
  /** Kept from the scene data; nothing reads it. */
  declare cardSwitchThreshold: number;

  /**
   * Kept across re-spins, so a paid re-spin after a category spin draws from that category again.
   */
  declare currentCategoryId: string;
  declare offeredCategories: CategoryRecord[];
  /**
   * Filled by spinSentence before the first reel turns; the reels only delay showing these words.
   */
  declare sentenceWords: WordRecord[];
  declare sentenceStructure: Structure;
  /**
   * Recently spun texts per word type, oldest first. Saved with the spin, so the exclusions
   * outlast leaving the screen.
   */
  declare excludedWords: ExcludedWords;
  declare reelWords: Record<string, string[]>;
  /**
   * One position shared by the reels of all three types; see nextReelWord.
   */
  declare reelPosition: number;
  declare round: number;
  declare roundData: unknown;
  declare phraseReward: number;
  /**
   * Chooses in scheduleFirstSpin between rolling a new sentence and showing the saved one at once.
   */
  declare restoredState: boolean;
  /**
   * True from spinSentence until the bottom section's animation has ended; revealAll only acts
   * while it holds.
   */
  declare spinning: boolean;
  /**
   * Set by revealAll. Reel callbacks that are still queued check it and stop, which spares
   * clearing the timers that the coins also use.
   */
  declare skipped: boolean;
  /**
   * Keeps the coins from starting twice when a tap comes after the reels have already ended and
   * begun the reward.
   */
  declare rewardShown: boolean;
  /** Set by "DRAW IT": the scene is on its way out and takes no more taps. */
  declare drawn: boolean;
  declare timeOnScreen: number;
  declare respinCount: number;
  declare premiumSpinCount: number;
  declare timers: SceneTimers;
  declare ends: EndEvents;
  declare opponentKey: string;
  declare themeSlot: number | undefined;
  declare page: SpinnerPage;

  onEnable(): void {
    const picker = links.picker();
    if (!picker) {
      console.error('The sentence spinner has no word picker');
      return;
    }
    this.page = new SpinnerPage(this.actor?.html?.cellElement);
    // Both helpers are created once and reused when the scene is enabled again; resetView below
    // empties them.
    this.timers ??= new SceneTimers();
    this.ends ??= new EndEvents(() => links.endEventNames());
    this.currentCategoryId = BASIC;
    this.offeredCategories = picker.pickCategories();
    this.sentenceWords = picker.makeSentence(BASIC).filter((w): w is WordRecord => !!w);
    this.round = wholeNumber(this.getCurrentGame()?.[GameKeys.round]);
    this.roundData = links.roundData(this.round);
    // The defaults from here on must be set before restoreState runs, or they would overwrite what
    // it puts back.
    this.restoredState = this.spinning = this.skipped = this.rewardShown = this.drawn = false;
    this.timeOnScreen = this.respinCount = this.premiumSpinCount = 0;
    this.phraseReward = 0;
    this.sentenceStructure = THREE_WORDS;
    this.excludedWords = emptyExclusions();
    // Needs roundData, because the difficulty of each reel word is drawn from the round's odds.
    this.reelWords = this.fillReels(picker);
    this.reelPosition = 0;
    this.themeSlot = undefined;
    restoreState(this, picker);
    if (links.themedEdition()) placeThemeCategory(this, picker);
    this.setupSpinnerBar();
    bindControls(this);
    // A restored spin is shown without reels, but not before its words are in: until then the
    // page's placeholder words stay hidden as for a fresh spin.
    this.resetView();
    // Buttons mark the taps they handle as consumed. A tap on anything else, or on a button that
    // declined it, reaches the root and reveals the running spin.
    this.page.root?.addEventListener('click', (event) => {
      if (!isConsumed(event)) this.revealAll();
    });
    const picture = this.getPartnerPicture();
    const avatar = this.page.find('#midSection .avatar');
    if (picture && avatar) avatar.style.backgroundImage = cssImageUrl(picture);
    // Must come after resetView, which clears all timers and would drop the first spin with them.
    this.scheduleFirstSpin();
  }

  /**
   * The members are read with "?." because onEnable returns before creating them when there is no
   * word picker.
   */
  onDisable(): void {
    this.ends?.unbindAll();
    this.timers?.clear();
  }

  onUpdate(step: number): void {
    this.timeOnScreen += step;
  }

  /**
   * The search is limited to the top bar: the category buttons use the class hardCurrency for
   * their prices, which a balance must not overwrite.
   */
  override coinsChanged(balance: unknown): void {
    elementText(this.elementById('sgBar'), '.playerInfo .softCurrency', balance);
  }

  override gemsChanged(balance: unknown): void {
    elementText(this.elementById('sgBar'), '.playerInfo .hardCurrency', balance);
  }

  /**
   * Draws ten filler texts for each of the three types, once per enabling. They come from the
   * basic category with no exclusions, and a failed pick leaves an empty text. They are only what
   * flashes past; the result is picked separately in spinSentence.
   */
  private fillReels(picker: SentenceGenerator): Record<string, string[]> {
    const reels: Record<string, string[]> = {};
    for (const type of THREE_WORDS) {
      reels[type] = Array.from({ length: REEL_LENGTH }, () =>
        String(
          pickSlotWord({
            picker,
            type,
            categoryId: BASIC,
            excluded: null,
            sentenceLength: THREE_WORDS.length,
            roundData: this.roundData,
            random: links.random,
          })?.[WordKeys.word] ?? '',
        ),
      );
    }
    return reels;
  }

  private scheduleFirstSpin(): void {
    if (!this.restoredState) {
      this.timers.add(() => this.spinSentence(), FIRST_SPIN_MS);
      return;
    }
    const version = links.platformVersion();
    const delay = version >= 3 && version < 4.1 ? SLOW_LAYOUT_MS : 0;
    this.timers.add(() => {
      this.placeReSpin('0px');
      // Goes through the normal spin path because it sets `spinning`, without which revealAll
      // would return at once. The reveal in the same callback then stops the first reel before its
      // first tick.
      this.spinSentence(this.sentenceWords);
      this.revealAll();
      const current = links.picker()?.categories.get(this.currentCategoryId);
      if (this.currentCategoryId !== BASIC) showCategoryName(this, current?.[CategoryKeys.displayName]);
    }, delay);
  }

  setupSpinnerBar(): void {
    this.coinsChanged(this.getCoins());
    this.gemsChanged(this.getGems());
  }

  /**
   * Moves the button sideways only; the vertical offset stays zero.
   */
  placeReSpin(x: string): void {
    const button = this.page.reSpinButton;
    if (button) links.setTranslate(button, x, '0px');
  }

  /** The closing quote mark follows the last word: lower for three words than for two. */
  private placeQuoteMarks(): void {
    const bottom = this.page.byId('quoteMarkBot');
    if (bottom) bottom.style.top = this.sentenceStructure.length === 3 ? '72px' : '45px';
  }

  /**
   * Brings the page back to its state before a spin. Pending end handlers and timers go first, so
   * that no callback of the previous spin can touch the next one. It also clears `spinning` and
   * `skipped`, so spinSentence has to set `spinning` after this call.
   */
  resetView(): void {
    this.ends.unbindAll();
    this.timers.clear();
    this.skipped = false;
    this.spinning = false;
    for (const mark of this.page.quoteMarks) {
      hide(mark);
      mark.classList.remove(C.fadeIn);
    }
    for (const slot of this.page.slots) {
      hide(slot);
      slot.classList.remove(C.wordAnimation, C.reelRolling);
    }
    hide(this.page.rewardLabel);
    this.page.rewardLabel?.classList.remove(C.fadeIn);
    for (const coin of this.page.coins) {
      hide(coin);
      coin.classList.remove(C.coinBounce);
      // Removes the inline "none" or "block" that showReward set for the last sentence's worth.
      coin.style.display = '';
    }
    this.placeReSpin(RESPIN_TUCKED);
    for (const section of [this.page.midSection, this.page.botSection]) {
      hide(section);
      section?.classList.remove(C.sectionAnim);
    }
  }

  /** Spins the given words again (a restored sentence) or a new sentence of the current category. */
  spinSentence(words?: readonly WordRecord[]): void {
    const picker = links.picker();
    if (!picker) return;
    if (words) {
      // Copied, because the loop below may push to the list. The structure is not chosen anew
      // here: the given words keep the one already on the scene.
      this.sentenceWords = words.slice();
    } else {
      this.sentenceWords = [];
      this.sentenceStructure = chooseStructure({
        category: picker.getCategory(this.currentCategoryId),
        roundData: this.roundData,
        nounVerbShare: links.config('two_word_noun_verb_pct'),
        random: links.random,
      });
    }
    // Reads the structure, so it has to follow the choice above.
    this.placeQuoteMarks();
    this.resetView();
    this.spinning = true;
    this.rewardShown = false;
    this.skipped = false;
    const limit = wholeNumber(links.config('num_excluded_words'));
    this.sentenceStructure.forEach((type, i) => {
      // A slot that already has its word keeps it, and the word is not remembered a second time.
      if (this.sentenceWords[i]) return;
      // The picker gets a copy of the exclusions, so the scene's own list changes only through
      // rememberWord.
      const word = pickSlotWord({
        picker,
        type,
        categoryId: this.currentCategoryId,
        excluded: this.excludedWords[type]?.slice() ?? [],
        sentenceLength: this.sentenceStructure.length,
        roundData: this.roundData,
        random: links.random,
      });
      if (!word) return;
      this.sentenceWords.push(word);
      // With a limit of 3, a fourth noun pushes out the first, which may then be drawn again.
      rememberWord(this.excludedWords, type, String(word[WordKeys.word] ?? ''), limit);
    });
    // Summed before the reels start, since a tap may ask for the reward at any moment.
    this.phraseReward = phraseRewardOf(this.sentenceWords);
    this.spinSlot(0);
  }

  private finalText(index: number): string {
    return String(this.sentenceWords[index]?.[WordKeys.word] ?? '');
  }

  /**
   * Steps through the reel in a circle. With ten words and ten rolling ticks, a slot that starts
   * at position 0 shows 1 to 9, then 0, and leaves the position where it was. A spin cut short
   * leaves it somewhere in between, which does no harm as it always stays within the reel.
   */
  private nextReelWord(type: string): string {
    const reel = this.reelWords[type] ?? [];
    if (!reel.length) return '';
    this.reelPosition = (this.reelPosition + 1) % reel.length;
    return reel[this.reelPosition];
  }

  /** One slot after another; each rolls ten reel words at 50 ms, lands, and settles 250 ms later. */
  private spinSlot(index: number): void {
    if (this.skipped) return;
    // Past the last slot the sentence is complete: the quote marks fade in and the coins start.
    if (index >= this.sentenceStructure.length) {
      for (const mark of this.page.quoteMarks) showAnimated(mark, C.fadeIn);
      this.showReward();
      return;
    }
    const slot = this.page.slots[index];
    const type = this.sentenceStructure[index];
    this.page.setSlotText(index, this.reelWords[type]?.[this.reelPosition] ?? '');
    show(slot);
    slot?.classList.add(C.reelRolling);
    let tick = 0;
    // Queues itself again for each tick. Ticks 1 to 10 fall at 50 to 500 ms, and the 11th, at 550
    // ms, writes the final word.
    const onTick = () => {
      if (this.skipped) return;
      tick += 1;
      // Once per slot, with a different variant for the first, second and third.
      if (tick === 1) links.playSound(variantFor(Files.spin, index + 1));
      if (tick <= REEL_TICKS) {
        this.page.setSlotText(index, this.nextReelWord(type));
        this.timers.add(onTick, TICK_MS);
        return;
      }
      this.page.setSlotText(index, this.finalText(index));
      slot?.classList.remove(C.reelRolling);
      this.timers.add(() => {
        if (this.skipped) return;
        slot?.classList.add(C.wordAnimation);
        // The next slot starts only from here, which is what makes the reels run one after
        // another.
        this.spinSlot(index + 1);
      }, SETTLE_MS);
    };
    this.timers.add(onTick, TICK_MS);
  }

  /** The coins bounce in from the last one shown to the first, `coinStagger` apart. */
  showReward(): void {
    if (this.rewardShown) return;
    this.rewardShown = true;
    showAnimated(this.page.rewardLabel, C.fadeIn);
    const stagger = Number(this.coinStagger) || 0;
    const reward = this.phraseReward;
    let seconds = stagger;
    for (let i = this.page.coins.length - 1; i >= 0; i--) {
      const coin = this.page.coins[i];
      if (i >= reward) {
        coin.style.display = 'none';
        continue;
      }
      coin.style.display = 'block';
      this.timers.add(() => {
        coin.classList.add(C.coinBounce);
        show(coin);
        // The highest coin shown is the first to bounce, and it brings in the middle section.
        // After a tap revealAll has already done that, and starting it here would run the
        // animation again.
        if (i === reward - 1 && !this.skipped) this.showMiddleSection();
      }, seconds * 1000);
      seconds += stagger;
    }
    // Sounds once, together with the first coin. The reward is clamped to 1 to 10, so 12 plays
    // variant 10.
    this.timers.add(
      () => links.playSound(variantFor(Files.endSpinCoin, Math.min(Math.max(reward, 1), MAX_COIN_SOUND))),
      stagger * 1000,
    );
  }

  private showMiddleSection(): void {
    this.placeReSpin('0px');
    // Bound before the animation starts, so that its end cannot be missed.
    this.bindSectionAnimationEnds();
    showAnimated(this.page.midSection, C.sectionAnim);
  }

  /** The middle section's end brings in the bottom one; the bottom's end frees the buttons. */
  bindSectionAnimationEnds(): void {
    // A tap can bind again after the normal course already has; dropping the older handlers leaves
    // one per section.
    this.ends.unbindAll();
    const mid = this.page.midSection;
    const bottom = this.page.botSection;
    let midEnded = false;
    let bottomEnded = false;
    if (mid)
      this.ends.on(mid, 'animation', () => {
        // The end of one animation can be reported more than once, for instance under several
        // event names; only the first report counts.
        if (midEnded) return;
        midEnded = true;
        mid.classList.remove(C.sectionAnim);
        // When skipped, the bottom section was started together with this one.
        if (!this.skipped) showAnimated(bottom, C.sectionAnim);
      });
    if (bottom)
      this.ends.on(bottom, 'animation', () => {
        if (bottomEnded) return;
        bottomEnded = true;
        bottom.classList.remove(C.sectionAnim);
        this.spinning = false;
      });
  }

  /** A tap while the spin still runs shows everything at once; coins keep their own pace. */
  revealAll(): void {
    // Ignores taps before a spin, after its end, after an earlier reveal and once "DRAW IT" was
    // pressed.
    if (!this.spinning || this.skipped || this.drawn) return;
    this.skipped = true;
    this.sentenceStructure.forEach((_type, i) => {
      const slot = this.page.slots[i];
      this.page.setSlotText(i, this.finalText(i));
      show(slot);
      slot?.classList.remove(C.reelRolling);
      slot?.classList.add(C.wordAnimation);
    });
    this.bindSectionAnimationEnds();
    // Does nothing if the reels had finished and the coins are already on their way.
    this.showReward();
    for (const mark of this.page.quoteMarks) showAnimated(mark, C.fadeIn);
    this.placeReSpin('0px');
    showAnimated(this.page.midSection, C.sectionAnim);
    // Started at the same time as the middle section rather than after it. Its end still clears
    // `spinning`.
    showAnimated(this.page.botSection, C.sectionAnim);
  }

  /**
   * Stores the spin under the opponent's key. A category the picker does not know is saved as a
   * record holding just its id, because readSavedSpin reports a save without category data as
   * having no category and does not restore it.
   */
  saveState(): void {
    const picker = links.picker();
    writeSavedSpin(links.storage(), this.opponentKey, {
      sentenceWords: this.sentenceWords,
      sentenceStructure: this.sentenceStructure,
      excludedWords: this.excludedWords,
      offeredCategories: this.offeredCategories,
      currentCategory: picker?.categories.get(this.currentCategoryId) ?? {
        [CategoryKeys.categoryId]: this.currentCategoryId,
      },
    });
  }

  /** The game being drawn for, or an empty record once the flow has let go of it. */
  game(): Record<string, unknown> {
    return recordOf(this.getCurrentGame());
  }
}
