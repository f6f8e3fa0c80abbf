// The guess screen. In "Guessing" the player watches the opponent's drawing replay in the canvas
// context and picks each word of its sentence from four offered words; in "ReplayGuessing" the
// player watches the own previous drawing replay and how the opponent guessed it. Both replays are
// fitted to the server's maximum time; each answer runs a chain of turns, a pause and a slide that
// moves on at the style engine's end events.
import { cssImageUrl } from '../../../vemo/components/IImageCell';
import { defaultBrush } from '../../../draw_lib/Brush';
import { CanvasHelpers } from '../../../draw_lib/CanvasHelpers';
import { DrawingCanvas } from '../../../draw_lib/DrawingCanvas';
import { forwardScript } from '../../../draw_lib/forward';
import { scriptCall } from '../../../draw_lib/scriptCall';
import { SentenceGenerator, type WordRecord } from '../../components/SentenceGenerator';
import { UI_SceneBase } from '../../components/UI_SceneBase';
import { GameKeys, RoundDataKeys, WordKeys, recordOf, sameId } from '../../gateway/Datatypes';
import { EndEvents } from '../../ui/EndEvents';
import { SceneTimers } from '../../ui/SceneTimers';
import { convertAnswers, newAnswerRecord, type AnswerRecord, type ReplayAnswer } from './answerRecords';
import { readDrawing } from './drawingInput';
import { guessLinks as links } from './guessLinks';
import { buildOptions, distractorQuota, type GuessWord, type OptionSource } from './guessOptions';
import { OptionButtons, hide, show } from './OptionButtons';
import { guessingSpeed, readReplayLimits, replayModeFit } from './replaySpeed';
import { computedZoom } from '../../ui/computedZoom';

/**
 * Compared with the flow's state once at entry; any other state is played as guessing.
 */
const REPLAY_STATE = 'ReplayGuessing';
/** The pause after the right answer has turned in, before the next word. */
export const ANSWER_PAUSE_MS = 500;
/**
 * The property filters for end events. A tap face can end a turn (transform) or a fade (opacity),
 * and the two lead to different steps, so each handler is bound with the filter of its own kind.
 */
const TURN = ['transform'];
const FADE = ['opacity'];

/**
 * A missing word or a word without text gives an empty string, which leaves its button blank
 * rather than showing "undefined".
 */
function textOf(word: WordRecord | undefined): string {
  return String(word?.[WordKeys.word] ?? '');
}

/**
 * Game data may hold anything where a list belongs; what is not an array counts as empty, so the
 * sentence 'cat' is a game with no words, not one with three letters.
 */
function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export class UI_Guess extends UI_SceneBase {
  static override fieldKeys = { mO: 'maxOptions' };

  /**
   * These fields use declare, so the class emits no initialiser for them and a value assigned
   * before the subclass is set up is not overwritten with undefined. onInit relies on this when it
   * keeps a usable maxOptions.
   */
  declare maxOptions: number;
  declare drawingSurface: DrawingCanvas | undefined;
  declare canvasBorders: HTMLElement[] | undefined;
  declare sceneZoom: number;
  declare mainContentElement: HTMLElement | undefined;
  declare maxDrawingSpeed: number;
  declare maxReplayTime: number;
  /**
   * Holds the configured speed at first; setupReplay replaces it with the speed fitted to this
   * drawing before the replayer is created.
   */
  declare drawingSpeed: number;
  declare skippedDelay: unknown;
  declare sentenceWords: (WordRecord | undefined)[];
  /**
   * Moves on as soon as an answer is accepted, so during the turns and the pause it already points
   * to the next word, or one past the last.
   */
  declare currentWordIndex: number;
  declare guessedWords: string[];
  declare correctIndex: number;
  declare incorrectIndex: number;
  declare replayCommands: unknown[];
  /**
   * The offered texts in button order: the position here is the index of the button, and searches
   * by text rely on that.
   */
  declare currentOptions: string[];
  /**
   * Maps an option's text to its word id, whatever the name suggests. It belongs to the current
   * word and is replaced by an empty map once that word has been answered.
   */
  declare optionsToIndexMap: Map<string, unknown>;
  /**
   * The record still being filled for the current word. It is pushed to answerRecords when the
   * answer comes, and it exists in guessing mode alone.
   */
  declare currentAnswer: AnswerRecord;
  declare answerRecords: AnswerRecord[];
  declare opponentAnswers: ReplayAnswer[];
  /**
   * Time since the current word of the replay began, compared with the fitted times of the
   * opponent's record. It stands still during the turns.
   */
  declare replayClock: number;
  declare replayStarted: boolean;
  /**
   * True from an accepted answer until the next word is in place or the game has ended. Taps, the
   * power-up and the replay clock all wait on it.
   */
  declare answering: boolean;
  declare skipped: boolean;
  declare timeOnScreen: number;
  declare timers: SceneTimers;
  declare themeHint: boolean;
  declare removeButton: HTMLElement | undefined;
  /** The end event has been fired, by the chain or by the skip; nothing fires it again. */
  declare finished: boolean;
  declare endEvents: EndEvents;
  declare optionButtons: OptionButtons;
  declare sentenceLabel: HTMLElement | undefined;
  /** The twin whose turn-in ends the current answer's turns; none while no answer waits. */
  declare chainLead: HTMLElement | undefined;
  /**
   * True from the start of the slide out to its end, so that the end of the slide back in is not
   * taken for another one.
   */
  declare sliding: boolean;
  declare replayMode: boolean;

  onInit(): void {
    this.replayStarted = false;
    this.answering = false;
    this.skipped = false;
    this.finished = false;
    this.timers = new SceneTimers();
    this.endEvents = new EndEvents(() => links.endEventNames());
    this.timeOnScreen = 0;
    this.replayMode = false;
    // Keeps a positive number that was set beforehand and falls back to four otherwise; zero or a
    // text would leave the screen without usable buttons.
    this.maxOptions = typeof this.maxOptions === 'number' && this.maxOptions > 0 ? this.maxOptions : 4;
  }

  private root(): Element | undefined {
    return this.actor?.html?.cellElement ?? undefined;
  }

  /**
   * The default parameter also applies when undefined is passed, so a missing container makes the
   * search fall back to the whole page of the screen instead of finding nothing.
   */
  private first(className: string, within: Element | undefined = this.root()): HTMLElement | undefined {
    return (within?.getElementsByClassName(className)[0] as HTMLElement | undefined) ?? undefined;
  }

  /** Read once at entry: the flow's state moves on before this screen is left. */
  isReplayMode(): boolean {
    return this.replayMode;
  }

  /**
   * The order matters. The mode is settled before anything asks for it, the zoom is read before
   * the canvas is laid out, and the limits and the option buttons are ready before setupReplay
   * uses them. The sentence that setupReplay loads then decides between hint and power-up.
   */
  onEnable(): void {
    this.replayMode = this.getState() === REPLAY_STATE;
    links.busyOverlay()?.hide();
    this.mainContentElement = this.elementById('mainContent');
    this.sceneZoom = computedZoom(this.elementById('guess'));
    this.setupCanvas();
    // The canvas gets a copy, so later changes to its brush do not reach the shared default.
    this.drawingSurface?.runCommand('SB', defaultBrush.clone());
    this.setupGameBar();
    const limits = readReplayLimits((key) => links.config(key));
    this.maxDrawingSpeed = limits.maxDrawingSpeed;
    this.maxReplayTime = limits.maxReplayTime;
    this.drawingSpeed = limits.drawingSpeed;
    this.skippedDelay = links.config('replay_SkippedDelay');

    this.sentenceLabel = this.first('sentenceLabel');
    if (this.sentenceLabel) this.sentenceLabel.textContent = '';
    this.optionButtons = new OptionButtons(this.root(), this.maxOptions);
    // -1 means that no button carries that face; restore finds no button at that index and does
    // nothing.
    this.correctIndex = this.incorrectIndex = -1;
    this.guessedWords = [];
    this.currentOptions = [];
    this.currentWordIndex = 0;
    this.chainLead = undefined;
    this.sliding = false;
    // Needs the label and the option buttons from above. Handlers are bound once per entry and
    // serve every word, so they decide by class and state what an end event means.
    this.bindAnimationHandlers();
    this.setupReplay();

    this.removeButton = this.elementById('removeAlternatives');
    const firstWord = recordOf(this.sentenceWords[0]);
    // The first word of the sentence decides for the whole game; a theme word further on does not
    // turn the power-up into a hint.
    this.themeHint =
      links.themedEdition() && sameId(firstWord[WordKeys.categoryId], SentenceGenerator.THEME_CATEGORY);
    if (this.themeHint) {
      this.removeButton?.classList.add('fh');
      const label = this.first('label', this.removeButton);
      if (label) label.textContent = links.text('fh_hint_text');
    } else {
      const cost = this.first('cost', this.removeButton);
      if (cost) cost.textContent = String(this.getPowerUpCost());
    }
    if (this.isReplayMode()) this.enterReplayMode();
    else this.enterGuessing();
  }

  /**
   * The measured heights of the top bar and the guessing panel are multiplied by the scene's zoom
   * before the layout is computed, so 50 at a zoom of 2 counts as 100. Missing elements count as
   * 0.
   */
  private setupCanvas(): void {
    const bar = this.elementById('gameBar');
    const top = (this.first('gameInfo', bar)?.offsetHeight ?? 0) * this.sceneZoom;
    const bottom = (this.elementById('guessing')?.offsetHeight ?? 0) * this.sceneZoom;
    const layout = CanvasHelpers.computeCanvasLayout(top, bottom, this.sceneZoom);
    // The left offset is changed before the layout is used, so the canvas and the bands around it
    // get the same position.
    if (layout.landscape) layout.left = 0;
    this.drawingSurface = new DrawingCanvas(undefined, layout, false);
    if (this.mainContentElement)
      this.canvasBorders = CanvasHelpers.createCanvasBorders(this.mainContentElement, layout);
  }

  /**
   * Binds what a player may do while guessing. The tutorial game loses its report button;
   * elsewhere it opens the report dialog.
   */
  private enterGuessing(): void {
    links.showDialog('tapToGuess');
    this.elementById('skip')?.remove();
    const report = this.elementById('report');
    if (this.isTutorialGame()) report?.remove();
    else report?.addEventListener('click', () => links.showDialog('reportPlayer'));
    this.removeButton?.addEventListener('click', () => this.usePowerUp());
  }

  /**
   * The power-up is shown inactive and gets no click handler here, and the tap faces lose their
   * pressed look for the whole visit, since they move by the opponent's record alone.
   */
  private enterReplayMode(): void {
    this.removeButton?.classList.add('inactive');
    this.elementById('report')?.remove();
    this.optionButtons.markReplayMode(true);
    const label = this.first('infoLabel');
    if (label) label.textContent = links.text('replay_you_are_watching');
    links.showDialog('tapToWatch');
    this.elementById('skip')?.addEventListener('click', () => this.skipReplay());
  }

  setupGameBar(): void {
    this.gameBar = this.elementById('gameBar');
    const info = this.first('gameInfo', this.gameBar);
    const name = this.first('name', info);
    const partner = this.first('partnerName', name);
    if (partner) partner.textContent = this.getPartnerName();
    if (this.isReplayMode()) {
      // The name keeps its own isolated element, so its direction cannot reorder the text after it.
      if (name && partner) name.replaceChildren(partner, ' ' + links.text('replay_guess_your_drawing'));
      const centered = this.first('centeredGameInfo', this.gameBar);
      if (centered) centered.style.marginRight = '0';
      this.first('rightSide', this.gameBar)?.remove();
    } else {
      // Opens the gem dialog; when showDialog reports that it could not, a log line is the whole
      // reaction and the game goes on.
      this.first('rightSide', this.gameBar)?.addEventListener('click', () => {
        if (!links.showDialog('buyZaps')) console.log('No gem dialog: it is made once the player has loaded');
      });
    }
    const picture = this.getPartnerPicture();
    const avatar = this.first('avatar', this.gameBar);
    if (picture && avatar) avatar.style.backgroundImage = cssImageUrl(picture);
    // Fills in the balance at the end, once gameBar is set, because gemsChanged looks the label up
    // inside it. Later balance changes take the same path.
    this.gemsChanged(this.getGems());
  }

  override gemsChanged(balance: unknown): void {
    const label = this.first('hardCurrency', this.first('playerInfo', this.gameBar));
    if (label) label.textContent = String(balance ?? '');
  }

  /**
   * Loads words, drawing and answers for the mode, fits the speed and creates the replayer.
   * Nothing moves yet: playing waits for startReplay.
   */
  setupReplay(): void {
    const game = recordOf(this.getCurrentGame());
    const limits = {
      drawingSpeed: this.drawingSpeed,
      maxReplayTime: this.maxReplayTime,
      maxDrawingSpeed: this.maxDrawingSpeed,
    };
    if (this.isReplayMode()) {
      this.sentenceWords = this.wordsOf(game[GameKeys.previousSentence]);
      this.opponentAnswers = this.convertAnswers(game[GameKeys.answers]);
      this.replayCommands = readDrawing(game[GameKeys.previousDrawing]);
      this.replayClock = 0;
      const answersTime = this.opponentAnswers.reduce((sum, answer) => sum + answer.time, 0);
      // The fit takes the drawing's length and the answers' total time together. For example,
      // recorded times of 8, 6 and 6 add up to 20; fitted into 15 the factor is 0.75, and the
      // answers are played at 6, 4.5 and 4.5.
      const fit = replayModeFit(this.replayCommands.length, answersTime, limits);
      this.drawingSpeed = fit.drawingSpeed;
      for (const answer of this.opponentAnswers) {
        // Marks the removals of this word as still to be played; replayAnswersStep sets it so they
        // happen once.
        answer.replayed = false;
        answer.time *= fit.factor;
        // The removal time takes the same factor as the answer time, so a removal recorded before
        // the answer still comes before it.
        answer.words_removed_time *= fit.factor;
      }
    } else {
      this.replayCommands = readDrawing(game[GameKeys.drawing]);
      this.sentenceWords = this.wordsOf(game[GameKeys.sentence]);
      this.drawingSpeed = guessingSpeed(this.replayCommands.length, limits);
      this.opponentAnswers = [];
      this.optionsToIndexMap = new Map();
      this.currentAnswer = newAnswerRecord();
      this.answerRecords = [];
      // Taps are bound in guessing mode alone; in replay mode the same faces are moved by
      // answerWord from the clock. The index is that of the button, which is also the position of
      // its text in currentOptions.
      this.optionButtons.buttons.forEach((button, index) =>
        button.normal.addEventListener('click', () => this.optionTapped(index)),
      );
    }
    // Sent after the branches, since both of them change the speed and the commands that go into
    // the script.
    forwardScript(scriptCall('createReplayer', this.replayCommands, this.drawingSpeed));
  }

  /**
   * Without a word picker the list is empty, and the game then ends at the tap as one without
   * words.
   */
  private wordsOf(ids: unknown): (WordRecord | undefined)[] {
    return links.picker()?.getWords(listOf(ids)) ?? [];
  }

  convertAnswers(answers: unknown): ReplayAnswer[] {
    const picker = links.picker();
    // Inside the method the bare name means the imported function, so this is no recursion. The
    // method adds the lookup from id and position to text, which the import lacks.
    return convertAnswers(answers, (id, position) => textOf(picker?.getWord(id, position)));
  }

  /**
   * A button past the end of the options has no text and is dead, and a fading one has been
   * removed by the power-up; neither answers.
   */
  private optionTapped(index: number): void {
    const text = this.currentOptions[index];
    if (text === undefined || this.optionButtons.isFading(index)) return;
    if (!this.answerWord(text, index)) return;
    // answerWord has already moved the index on, so the first word logs step 1.
    if (this.isTutorialGame()) links.logStepCompleted('fue_guess' + String(this.currentWordIndex));
  }

  /** Words this screen plays: the sentence's, and in replay mode no more than the opponent answered. */
  wordCount(): number {
    // A record that breaks off early shortens the replay: three words with one recorded answer
    // play one word and then finish.
    const words = this.sentenceWords.length;
    return this.isReplayMode() ? Math.min(words, this.opponentAnswers.length) : words;
  }

  /**
   * Runs at the player's tap and once per visit; a second call returns before it can broadcast or
   * play again. Until then neither the word's time nor the replay clock runs.
   */
  startReplay(): void {
    if (this.replayStarted) return;
    if (this.isTutorialGame()) links.broadcast('startedNpcGame');
    this.replayStarted = true;
    if (this.wordCount() === 0) {
      // A game without words (another player's broken data) has nothing to guess or watch.
      console.warn('Nothing to guess in this game');
      this.finish();
    } else {
      this.buildOptions(this.currentWordIndex);
    }
    // Also sent when the game had no words, so the drawing is played although the finish has been
    // announced.
    forwardScript(scriptCall('replayer.play', links.updateIntervalMs()));
  }

  /**
   * Puts the options of a word on the buttons. In replay mode they are the opponent's own, in
   * recorded order; in guessing mode they are newly built, and the bare call inside goes to the
   * imported function.
   */
  buildOptions(index: number): void {
    if (this.isReplayMode()) {
      this.currentOptions = (this.opponentAnswers[index]?.options ?? []).slice(0, this.maxOptions);
    } else {
      const built = buildOptions(
        this.guessWord(index),
        index,
        this.distractorQuota(),
        this.maxOptions,
        this.optionSource(),
      );
      this.currentOptions = built.texts;
      this.optionsToIndexMap = built.ids;
      // The record keeps ids in button order, so the server can tell what was offered and where;
      // the texts serve the screen.
      this.currentAnswer.options = built.texts.map((text) => built.ids.get(text));
    }
    // Goes over the buttons, not the options, so a button left without an option is blanked
    // instead of keeping the word before.
    this.optionButtons.buttons.forEach((_, at) => this.setOptionText(at, this.currentOptions[at] ?? ''));
    this.resetOptionButtons();
  }

  private guessWord(index: number): GuessWord {
    const word = recordOf(this.sentenceWords[index]);
    return {
      id: word[WordKeys.id],
      text: textOf(word),
      type: word[WordKeys.type],
      categoryId: word[WordKeys.categoryId],
      distractorIds: listOf(word[WordKeys.distractorWords]),
    };
  }

  private distractorQuota(): number {
    // A round that is not a finite number is looked up as round 0, so a broken game still gets a
    // quota.
    const round = Number(recordOf(this.getCurrentGame())[GameKeys.round]);
    const data = recordOf(links.roundData(Number.isFinite(round) ? round : 0));
    return distractorQuota(data[RoundDataKeys.distractorWords], this.maxOptions);
  }

  /**
   * Wraps the word picker for the option builder, reducing each found word to id and text. A
   * missing picker or word gives undefined.
   */
  private optionSource(): OptionSource {
    const picker = links.picker();
    const asOption = (word: WordRecord | undefined) =>
      word ? { id: word[WordKeys.id], text: textOf(word) } : undefined;
    return {
      word: (id, position) => asOption(picker?.getWord(id, position)),
      pick: (type, categoryId, excluded) => asOption(picker?.pickWordFor(String(type), categoryId, excluded)),
      pickBasic: (type, excluded) => asOption(picker?.pickWord(String(type), undefined, excluded)),
      random: () => links.random(),
    };
  }

  setOptionText(index: number, text: string): void {
    this.optionButtons.setText(index, text);
  }

  resetOptionButtons(): void {
    this.optionButtons.reset();
  }

  getPowerUpCost(): number {
    // parseInt reads the leading whole number of the configured value: '5' gives 5, 3.9 gives 3
    // and 'lots' gives NaN, which the check below turns into 0.
    const cost = parseInt(String(links.config('cost_powerUps')), 10);
    // A negative price would pay the player; an unreadable one shows and charges nothing.
    return Number.isFinite(cost) && cost > 0 ? cost : 0;
  }

  canAffordGems(cost: number): boolean {
    return links.canAfford('gems', cost);
  }

  /**
   * The theme hint leaves first, so it costs nothing and works at any time. The power-up itself
   * needs a started replay, no answer under way, an active button and enough gems, in that order;
   * a refused price leaves the button active.
   */
  private usePowerUp(): void {
    const button = this.removeButton;
    if (!button) return;
    if (this.themeHint) {
      links.showDialog('themeReference');
      links.logThemeBioPage('guessing');
      return;
    }
    if (!this.replayStarted || this.answering || button.classList.contains('inactive')) return;
    const cost = this.getPowerUpCost();
    if (!this.canAffordGems(cost)) return;
    // Switched off before anything is paid, so a second tap on the same word stops at the check
    // above. The slide to the next word switches it on again.
    button.classList.add('inactive');
    if (cost !== 0) {
      // The call is not awaited: the gems and the options change at once, and a rejection is
      // logged.
      links.usePowerUp().catch((reason: unknown) => console.warn('Power-up call failed:', reason));
      links.addGems(-cost);
      this.spawnGemFloat(button, -cost);
    }
    // Two separate picks. The first one adds its id to words_removed, so the second cannot choose
    // the same option; with a single wrong option left the second call does nothing.
    this.removeOption();
    this.removeOption();
  }

  spawnGemFloat(element: HTMLElement, value: number): void {
    const box = element.getBoundingClientRect();
    const zoom = links.zoomFactor();
    // The middle of the element, scaled by the zoom factor: a box at left 100 with width 40 and a
    // factor of 2 gives an x of 240.
    links.spawnCurrencyFloat(
      { value, type: 'gems' },
      { x: (box.left + box.width / 2) * zoom, y: (box.top + box.height / 2) * zoom },
    );
  }

  /** With a word, the option of that text; without, a random wrong option not removed yet. */
  removeOption(word?: string): void {
    let index: number;
    if (word !== undefined) {
      // A word that is not among the options gives -1; no button is found there and nothing fades.
      index = this.currentOptions.indexOf(word);
    } else {
      const correct = textOf(this.sentenceWords[this.currentWordIndex]);
      const removed = this.currentAnswer.words_removed;
      // The position is attached before filtering, because the index within the filtered list
      // would no longer be that of the button.
      const candidates = this.currentOptions
        .map((text, at) => ({ text, at }))
        .filter(({ text }) => text !== correct && !removed.includes(this.optionsToIndexMap.get(text)));
      if (candidates.length === 0) return;
      // With three candidates a random value of 0.5 gives floor(1.5) = 1, the second one. The
      // index stays in range as long as the value is below 1.
      const pick = candidates[Math.floor(links.random() * candidates.length)]!;
      index = pick.at;
      removed.push(this.optionsToIndexMap.get(pick.text));
      // Takes the time the current word has run so far; both picks of one tap store the same
      // value.
      this.currentAnswer.words_removed_time = this.currentAnswer.time;
    }
    const button = this.optionButtons.buttons[index];
    if (button) button.normal.classList.add('fadeOut');
  }

  /** The answer's turns; false when the answer was ignored. */
  answerWord(text: string, index: number): boolean {
    // Shared by taps and by the replay. It refuses before changing anything, so a caller that gets
    // false may treat the answer as not given.
    if (!this.replayStarted || this.answering || this.finished) return false;
    this.answering = true;
    const buttons = this.optionButtons.buttons;
    const correctText = textOf(this.sentenceWords[this.currentWordIndex]);
    // -1 when the right word is on no button, which can happen with an opponent's record; the
    // lookups below then find no button.
    const correctAt = this.currentOptions.indexOf(correctText);
    const chosen = buttons[index];
    if (text === correctText && chosen) {
      chosen.normal.classList.add('correctOut');
      this.correctIndex = index;
      this.incorrectIndex = -1;
      this.chainLead = chosen.correct;
      links.playSound('guessRight');
    } else {
      chosen?.normal.classList.add('incorrectOut');
      // An answer without a button keeps -1, so restore will not touch a button for it later.
      this.incorrectIndex = chosen ? index : -1;
      const correct = buttons[correctAt];
      correct?.normal.classList.add('correctOut');
      this.correctIndex = correct ? correctAt : -1;
      // The right word's twin leads whenever it has a button, so the player sees the solution
      // before the pause starts. The wrong twin leads only when the right word is not on screen.
      this.chainLead = correct?.correct ?? chosen?.incorrect;
      links.playSound('guessWrong');
    }
    buttons.forEach((button, at) => {
      // Buttons that take part in the answer stay bright, and a faded one gets no dimming layer
      // since its face is on its way out.
      if (at !== this.correctIndex && at !== this.incorrectIndex && !this.optionButtons.isFading(at))
        show(button.dim);
    });
    if (!this.isReplayMode()) {
      // Must be read before the map is replaced below. A text without an id is recorded as -1.
      this.currentAnswer.answer = this.optionsToIndexMap.get(text) ?? -1;
      this.answerRecords.push(this.currentAnswer);
      // The next record opens now, not when the next word appears, so the turns, the pause and the
      // slide count towards the next word's time.
      this.currentAnswer = newAnswerRecord();
      this.optionsToIndexMap = new Map();
      this.optionButtons.markReplayMode(true);
    }
    // Adds the chosen text even when it is wrong: the label shows what was guessed, not the
    // solution.
    this.guessedWords.push(text);
    this.showGuessedWords();
    this.removeButton?.classList.add('inactive');
    this.currentWordIndex += 1;
    // No button turns for an answer that none of the buttons holds: the pause starts at once.
    if (!this.chainLead) this.timers.add(() => this.afterAnswer(), ANSWER_PAUSE_MS);
    return true;
  }

  private showGuessedWords(): void {
    const label = this.sentenceLabel;
    if (!label) return;
    const more = this.guessedWords.length <= 2 ? '...' : '';
    label.textContent = this.guessedWords.join(' ') + more;
    label.classList.remove('pop_in');
    // Reading the width makes the engine apply the removed class first; without it the removal and
    // the adding would fall together and the animation would not restart for a quick second word.
    void label.offsetWidth;
    label.classList.add('pop_in');
  }

  bindAnimationHandlers(): void {
    const events = this.endEvents;
    const buttons = this.optionButtons;
    if (this.sentenceLabel) {
      const label = this.sentenceLabel;
      events.on(label, 'animation', () => label.classList.remove('pop_in'));
    }
    if (buttons.list) events.on(buttons.list, 'transition', () => this.slideEnded(), TURN);
    for (const button of buttons.buttons) {
      const { normal, correct, incorrect } = button;
      events.on(normal, 'transition', () => this.faceTurnedOut(normal, correct, incorrect), TURN);
      // Hides the face after its fade but leaves the class on, so isFading keeps refusing it until
      // reset clears it for the next word.
      events.on(normal, 'transition', () => normal.classList.contains('fadeOut') && hide(normal), FADE);
      events.on(correct, 'transition', () => this.twinTurnedIn(correct, 'correctOut'), TURN);
      events.on(incorrect, 'transition', () => this.twinTurnedIn(incorrect, 'incorrectOut'), TURN);
    }
  }

  private faceTurnedOut(normal: HTMLElement, correct: HTMLElement, incorrect: HTMLElement): void {
    for (const [outClass, twin] of [
      ['correctOut', correct],
      ['incorrectOut', incorrect],
    ] as const) {
      // A face without either class has just turned back or was never tapped, and its end event is
      // ignored.
      if (!normal.classList.contains(outClass)) continue;
      normal.classList.remove(outClass);
      // The face is hidden before the twin is turned in, so the two are not seen side by side. The
      // class was taken off first, which leaves the face flat for the next word.
      hide(normal);
      this.optionButtons.turnIn(twin, outClass);
      return;
    }
  }

  /** Only the turn-in the chain waits on moves it on; a twin turned edge-on again does not. */
  private twinTurnedIn(twin: HTMLElement, outClass: string): void {
    // The class still being there means the twin is edge-on and has not turned in yet, even if it
    // is the one awaited.
    if (twin !== this.chainLead || twin.classList.contains(outClass)) return;
    // Cleared before the timer is added, so a second end event of the same twin cannot start a
    // second pause.
    this.chainLead = undefined;
    this.timers.add(() => this.afterAnswer(), ANSWER_PAUSE_MS);
  }

  private afterAnswer(): void {
    if (this.finished) return;
    // The index has already moved on: in a sentence of two words it is 2 after the second answer,
    // and the game finishes without a slide, leaving the last answer on screen.
    if (this.currentWordIndex >= this.wordCount()) {
      this.finish();
      return;
    }
    links.playSound('panelDown');
    this.sliding = true;
    this.optionButtons.list?.classList.add('swapOut');
  }

  /** The list has slid out with the answered word: it slides back with the next one. */
  private slideEnded(): void {
    const list = this.optionButtons.list;
    // Both conditions must hold, so the transition that ends when the list is back in place does
    // not swap the words a second time.
    if (!this.sliding || !list?.classList.contains('swapOut')) return;
    this.sliding = false;
    list.classList.remove('swapOut');
    // The answered buttons are put back while the list is out of place, and before the new texts
    // go in, so the next word does not appear on a turned face.
    this.optionButtons.restore(this.correctIndex, 'correct');
    this.optionButtons.restore(this.incorrectIndex, 'incorrect');
    for (const button of this.optionButtons.buttons) hide(button.dim);
    // Gives the pressed look back for guessing; in replay mode the mark stays for the whole visit.
    if (!this.isReplayMode()) this.optionButtons.markReplayMode(false);
    // Reopens the screen for answers; from here the replay clock runs again for the word built
    // next.
    this.answering = false;
    this.buildOptions(this.currentWordIndex);
    links.playSound('panelUp');
    if (!this.isReplayMode()) this.removeButton?.classList.remove('inactive');
  }

  private finish(): void {
    if (this.finished) return;
    // Set before the broadcast, so anything that reacts to it by calling back into the screen
    // finds the game already finished.
    this.finished = true;
    this.answering = false;
    if (this.isReplayMode()) links.broadcast('replayGuessingFinished');
    else links.broadcast('guessingFinished', { guessAnswers: this.answerRecords });
  }

  skipReplay(): void {
    if (!this.isReplayMode() || this.finished) return;
    this.skipped = true;
    forwardScript(scriptCall('replayer.stop'));
    // Cuts the running chain off before the finish, so neither a pending pause nor a late end
    // event can start the next word.
    this.unbindAll();
    this.finish();
    console.log('----- Skipped replay!');
  }

  /** The opponent's removals and answer of the current word, on their recorded times. */
  replayAnswersStep(dt: number): void {
    const record = this.opponentAnswers[this.currentWordIndex];
    // After the last word there is no record or the count is reached, so the clock stops for good.
    if (!record || this.currentWordIndex >= this.wordCount()) return;
    this.replayClock += dt;
    // Checked before the answer, so a long step that passes both times still removes the options
    // first. The sound plays even when the list of removals is empty.
    if (!record.replayed && this.replayClock >= record.words_removed_time) {
      links.playSound('selectRelease');
      record.replayed = true;
      for (const word of record.words_removed) this.removeOption(word);
    }
    if (this.replayClock >= record.time) {
      const at = this.currentOptions.indexOf(record.answer);
      this.answerWord(record.answer, at);
      // Starts the next word at zero and drops what the step overshot: a step from 5.9 to 6.1 with
      // an answer at 6 does not carry 0.1 over.
      this.replayClock = 0;
    }
  }

  onUpdate(dt: number): void {
    this.timeOnScreen += dt;
    // Time on the screen has been counted by now, even before the tap; what follows belongs to the
    // game alone.
    if (!this.replayStarted || this.skipped) return;
    if (this.isReplayMode()) {
      // The clock rests during an answer's chain, so the recorded times measure the waiting
      // between words and not the animations.
      if (!this.answering) this.replayAnswersStep(dt);
    } else {
      // Runs on during the turns, when the open record is already the next word's.
      this.currentAnswer.time += dt;
    }
  }

  /** Drops every end-event handler and cancels every pending time-out of the screen. */
  unbindAll(): void {
    this.endEvents.unbindAll();
    this.timers.clear();
  }

  onDisable(): void {
    // Comes first, so that nothing pending can act on a canvas or replayer that is being taken
    // down. The replayer is then destroyed before the canvas.
    this.unbindAll();
    links.closeDialog(this.isReplayMode() ? 'tapToWatch' : 'tapToGuess');
    CanvasHelpers.removeCanvasBorders(this.canvasBorders);
    this.canvasBorders = undefined;
    forwardScript(scriptCall('destroyReplayer'));
    this.drawingSurface?.destroy();
    this.drawingSurface = undefined;
  }
}
