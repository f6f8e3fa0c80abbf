// The round's results: the guessed sentence over the drawn one, revealed word by word with a star
// per right word, the coin reward, the opponent's message and a comment field. After a hold time,
// or once the player has written a comment, the screen hands over to the map beneath it, or to the
// flow in the tutorial, which has no map.
import type { KeyTable } from '../../../vemo/dataKeys';
import { cssImageUrl } from '../../../vemo/components/IImageCell';
import { ResultStars } from '../../components/ResultStars';
import { readNumber } from '../../gateway/Datatypes';
import { UI_SceneBase } from '../../components/UI_SceneBase';
import { EndEvents } from '../../ui/EndEvents';
import { SceneTimers } from '../../ui/SceneTimers';
import { prepareCoins, showCoins } from './coinRow';
import { readResultsRound, type ResultsRound } from './resultsRound';
import { resultsLinks as links, type MapHandOver } from './resultsLinks';
import { ResultsReveal, setOpaque } from './resultsReveal';
import { findResultsView, setDisplayed, setVisible, type ResultsView } from './resultsView';
import { writeSentence } from './sentenceMarkup';

/** The hold time when the remote value is missing or not a number, so the screen always leaves. */
export const DEFAULT_HOLD_SECONDS = 5;
/** Old Android browsers need a moment after the scene is built before the reveal can animate. */
const SLOW_START_MS = 250;
/**
 * In seconds; used when the component carries no number of its own for the delay between coins.
 */
const DEFAULT_COIN_STAGGER = 0.1;

/** Whole seconds from a remote value; the default when it is absent or not a number. */
export function holdSeconds(value: unknown): number {
  // For example "6" gives 6, 2.7 gives 2 and -3 gives 0, while "soon" gives the default. A result
  // of 0 lets the screen leave on the first update after the reward step.
  const seconds = readNumber(value);
  return seconds === undefined ? DEFAULT_HOLD_SECONDS : Math.max(0, Math.floor(seconds));
}

/**
 * Control passes from onEnable through a timer to startReveal, then to the reveal, which calls
 * rewardStep when it is through. From there either onUpdate or the comment field's blur ends in
 * handOver.
 */
export class UI_Results extends UI_SceneBase {
  static override fieldKeys: KeyTable = { Mj: 'coinStagger' };

  /**
   * These fields are only declared, so creating the class does not reset them to undefined over
   * values set by the base class. They hold nothing until onEnable or startReveal assigns them,
   * which is why several reads below allow for undefined.
   */
  declare coinStagger: number;
  declare game: Record<string, unknown> | undefined;
  declare round: ResultsRound | undefined;
  declare score: number;
  declare correctCount: number;
  declare mapComponent: MapHandOver | undefined;
  declare holdTime: number;
  declare elapsedTime: number;
  declare handOverPending: boolean;
  declare commentFocused: boolean;
  declare handedOver: boolean;
  declare view: ResultsView | undefined;
  declare reveal: ResultsReveal | undefined;
  declare timers: SceneTimers;
  declare revealEnds: EndEvents;
  declare sceneEnds: EndEvents;
  declare unbinders: Array<() => void>;

  /**
   * Resets everything that belongs to one visit, above all handedOver, without which a second
   * visit could never leave.
   */
  onEnable(): void {
    this.game = this.getCurrentGame();
    this.bindGameBar();
    this.handOverPending = false;
    this.handedOver = false;
    this.elapsedTime = 0;
    this.holdTime = holdSeconds(links.config(this.isReplay() ? 'time_on_replayResults' : 'time_on_results'));
    this.commentFocused = false;
    this.timers = new SceneTimers();
    this.revealEnds = new EndEvents(() => links.endEventNames());
    this.sceneEnds = new EndEvents(() => links.endEventNames());
    this.unbinders = [];
    const version = links.platformVersion();
    // Even with no delay the start goes through the timers, so onDisable can still cancel it.
    this.timers.add(() => this.startReveal(), version >= 3 && version < 4.1 ? SLOW_START_MS : 0);
  }

  /**
   * The optional calls let this run even if onEnable never did. Timers, end handlers and listeners
   * must all go, or a late event would act on a screen that was left.
   */
  onDisable(): void {
    this.timers?.clear();
    this.revealEnds?.unbindAll();
    this.sceneEnds?.unbindAll();
    for (const unbind of this.unbinders ?? []) unbind();
    this.unbinders = [];
  }

  /**
   * Time counts only between the reward step and the hand-over, and stands still while the player
   * is writing. Steps are in seconds, like the hold time.
   */
  onUpdate(step: number): void {
    if (!this.handOverPending || this.commentFocused) return;
    this.elapsedTime += step;
    if (this.elapsedTime < this.holdTime) return;
    this.handOverPending = false;
    this.elapsedTime = 0;
    this.handOver();
  }

  /**
   * Before startReveal has found the view there is nowhere to write, so the call has no effect;
   * startReveal writes the balance itself once the view is set.
   */
  override coinsChanged(balance: unknown): void {
    if (this.view?.chestCoins) this.view.chestCoins.textContent = String(balance ?? '');
  }

  startReveal(): void {
    const view = findResultsView(this.actor?.html?.cellElement);
    if (!view) {
      console.warn('The results page is not there');
      return;
    }
    this.view = view;
    const round = readResultsRound(this.game, this.isReplay(), links.picker());
    this.round = round;
    this.score = round.coins;
    this.correctCount = round.correctCount;
    this.mapComponent = links.mapComponent();
    const stars = new ResultStars(view.mainContent, round.words.length);

    const coins = this.getCoins();
    console.log('coinsAtSceneStart: ' + coins);
    this.coinsChanged(coins ?? '');

    // Runs before the reveal starts, so the bubble and the comment form are hidden and the field
    // disabled before anything can be tapped.
    this.setUpBubbleAndComment(view);
    this.writePlayers(view);
    const guessed = writeSentence(view.guessedSentence, round.answers);
    const correct = writeSentence(view.correctSentence, round.words);

    prepareCoins(view.coins, Math.min(this.score, view.coins.length));
    setVisible(view.coinList, false);
    this.listen(view.root, 'click', () => this.tapped());
    this.reveal = new ResultsReveal(
      { view, stars: stars.stars, guessed, correct, rights: round.rights },
      this.timers,
      this.revealEnds,
      {
        playSound: (id) => links.playSound(id),
        now: () => links.now(),
        rewardStep: () => this.rewardStep(),
      },
    );
    this.reveal.start();
  }

  /**
   * Each listener must be added through here, since onDisable removes just those with an entry in
   * unbinders.
   */
  private listen(element: EventTarget, type: string, handler: (event: Event) => void): void {
    element.addEventListener(type, handler);
    this.unbinders.push(() => element.removeEventListener(type, handler));
  }

  private setUpBubbleAndComment(view: ResultsView): void {
    const replay = this.isReplay();
    view.messageDisplay?.classList.add(replay ? 'top' : 'bot');
    setDisplayed(replay ? view.arrowUp : view.arrowDown, false);
    setVisible(view.messageDisplay, false);
    const field = view.messageField;
    // Clearing messageField as well as removing the form matters: rewardStep takes a missing field
    // to mean that there is no comment to wait for.
    if (replay || this.isTutorialGame() || !field) {
      view.messageForm?.remove();
      view.messageField = undefined;
      return;
    }
    const limit = readNumber(links.config('limit_chatMessage'));
    if (limit !== undefined && limit > 0) field.maxLength = Math.floor(limit);
    // The field takes no focus before the reward step shows it.
    field.disabled = true;
    setVisible(view.messageForm, false);
    this.listen(field, 'click', () => {
      if (links.isTouchDevice() && !field.disabled) field.focus();
    });
    this.listen(field, 'focus', () => {
      this.commentFocused = true;
    });
    // Leaving the field hands over even when it is empty; handOver decides whether there is a
    // comment to send. The flag is cleared first.
    this.listen(field, 'blur', () => {
      this.commentFocused = false;
      this.handOver(field.value);
    });
    if (view.messageForm) {
      this.listen(view.messageForm, 'submit', (event) => {
        // Keeps the browser from submitting the form and loading a page; the blur then does the
        // hand-over.
        event.preventDefault();
        field.blur();
      });
    }
  }

  /**
   * The upper sentence belongs to whoever guessed: the player in a normal round, the partner in a
   * replay.
   */
  private writePlayers(view: ResultsView): void {
    const replay = this.isReplay();
    if (view.partnerName) view.partnerName.textContent = replay ? 'THEY' : 'YOU';
    const own = this.getOwnPicture();
    const partner = this.getPartnerPicture();
    setPicture(view.guessedAvatar, replay ? partner : own);
    setPicture(view.correctAvatar, replay ? own : partner);
  }

  private tapped(): void {
    // A click in the field also bubbles up to the page, and must not skip the reveal while the
    // player writes.
    if (this.commentFocused) return;
    this.reveal?.tap();
  }

  /** The end of the reward label's pop: coins, their sound, then wait or hand over. */
  private rewardStep(): void {
    const view = this.view;
    if (!view) return;
    setOpaque(view.reward);
    const stagger = typeof this.coinStagger === 'number' ? this.coinStagger : DEFAULT_COIN_STAGGER;
    showCoins(view.coinList, view.coins, this.score, stagger, this.timers);
    // With no right word this sound replaces the coin sound, even if the round still gave coins.
    if (this.correctCount === 0) links.playSound('noStars');
    else if (this.score > 0) {
      // The icons may show more, but the sound takes a count from 1 to 10, so 15 coins play as 10.
      const coins = Math.min(Math.max(this.score, 1), 10);
      this.timers.add(() => links.playCoinSound(coins), stagger * 1000);
    }
    // A message to read, a field to write in or the tutorial makes the screen wait for the hold
    // time. With none of them it leaves at once.
    let waits = false;
    const message = this.round?.message ?? '';
    if (message !== '' && view.messageText && view.messageDisplay) {
      view.messageText.textContent = message;
      setVisible(view.messageDisplay, true);
      view.messageDisplay.classList.add('pop_in');
      waits = true;
    }
    if (view.messageField) {
      view.messageField.disabled = false;
      setVisible(view.messageForm, true);
      view.messageForm?.classList.add('pop_in');
      waits = true;
    }
    if (this.isTutorialGame()) waits = true;
    if (waits) this.handOverPending = true;
    else this.handOver();
  }

  /** Once per visit: sends a written comment, then leaves for the map or the flow. */
  handOver(comment?: string): void {
    // The hold time and the blur can both end here. The flag is set before anything is sent, so a
    // call that arrives during the hand-over returns at once.
    if (this.handedOver) return;
    this.handedOver = true;
    this.handOverPending = false;
    // Blanks alone count as no comment; otherwise the text is sent as typed, with its outer
    // spaces.
    if (comment !== undefined && comment.trim() !== '') {
      links.broadcast('resultsMessageEntered', { message: comment });
    }
    if (this.mapComponent) this.handOverToMap(this.mapComponent);
    else links.broadcast(this.isReplay() ? 'replayResultsDone' : 'resultsDone');
  }

  /**
   * The map is shown before the page fades, so it is there beneath. Its own animation waits until
   * the page has gone, or starts right away if there was never a view to fade.
   */
  private handOverToMap(map: MapHandOver): void {
    const view = this.view;
    if (view?.messageField) view.messageField.disabled = true;
    map.showMap();
    if (!view) {
      map.startMapAnimation();
      return;
    }
    let ended = false;
    // The handler is bound before the class that starts the fade is added, so the end cannot be
    // missed. The ended flag keeps a second opacity event from starting the map's animation again.
    this.sceneEnds.on(
      view.root,
      'transition',
      () => {
        if (ended) return;
        ended = true;
        setDisplayed(view.root, false);
        map.startMapAnimation();
      },
      ['opacity'],
    );
    view.root.classList.add('fadeOut');
  }
}

/**
 * Without a picture or a usable address the avatar keeps the background it already has.
 */
function setPicture(avatar: HTMLElement | undefined, picture: string | undefined): void {
  if (!avatar || !picture) return;
  const url = cssImageUrl(picture);
  if (url) avatar.style.backgroundImage = url;
}
