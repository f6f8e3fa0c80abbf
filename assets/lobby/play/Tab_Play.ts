// The play tab: the player's running games in "Your turn!" and "Their turn...", kept fresh by
// itself; open, nudge or (after a swipe) delete a game; one challenger while no game waits for the
// player; the new-game button, the cross-promotion link and the offer-wall button.
import { clock, type TimerId } from '../../../vemo/clock';
import { GameKeys, sameId } from '../../gateway/Datatypes';
import { isOn } from '../../libs/isOn';
import { NUDGE_KEY, readNudgeMap, type NudgeMap } from '../../flow/nudgeStore';
import { lobbyLinks as links } from '../lobbyLinks';
import { areMenuClicksDisabled, setMenuClicksDisabled } from '../menuClickLock';
import { offNamespace, onDelegated } from '../delegatedEvents';
import { SwipeDetector } from '../SwipeDetector';
import { Tab, type TabMenu } from '../Tab';
import { buildChallengerRow } from './challengerRow';
import { buildGameRow, type RowRecord } from './gameRow';
import { splitGames } from './gameSections';
import {
  getCachedChallengers,
  getCachedGames,
  setCachedChallengers,
  setCachedGames,
  setTurnSplit,
  takeChallenger,
} from './playCache';
import { challengerTemplate, playTabTemplate } from './playTabTemplate';
import { bindCrossPromotion, bindOfferWall } from './promoButtons';
import { handleRowAction, swipeRow } from './rowActions';
import { elementFromMarkup } from '../../ui/markupElement';

type Game = Record<string, unknown>;

/**
 * Marks this tab's click handlers, so bindHandlers can take off its own before it binds again.
 */
const NAMESPACE = 'tabPlay';

/**
 * The promise given to the scroller for a pull, kept together with the function that ends it.
 */
interface PendingPull {
  promise: Promise<void>;
  resolve(): void;
}

function pendingPull(): PendingPull {
  // The promise runs its callback at once, so the real resolve has replaced this placeholder
  // before the function returns.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The constructor takes the row templates and both sections out of the markup; each games list
 * then empties the sections, builds new rows, and puts back only a section that has some. A
 * refresh runs from refreshGames until a list, a failure or destroy ends it.
 */
export class Tab_Play extends Tab {
  readonly yourTurnsSection: HTMLElement;
  readonly theirTurnsSection: HTMLElement;
  readonly yourTurnList: HTMLElement;
  readonly theirTurnList: HTMLElement;
  readonly yourTurnRowTemplate: HTMLElement;
  readonly theirTurnRowTemplate: HTMLElement;
  readonly challengerTemplate: HTMLElement = elementFromMarkup(challengerTemplate) as HTMLElement;
  /**
   * Keyed by the id as a string, since the id read back from a row's data attribute is a string
   * too.
   */
  rowsByGameId = new Map<string, RowRecord>();
  readonly ownUid: unknown;
  readonly nudgeLimitSeconds: number;
  readonly nudgeTimes: NudgeMap;
  /**
   * In seconds. Without a positive number here the tab never refreshes by itself.
   */
  readonly refreshInterval: number;
  refreshTimer: TimerId | undefined = undefined;
  /**
   * True while this tab has its one take of the menu-click lock.
   */
  refreshing = false;
  /**
   * Stays true after the row is closed, so no other challenger appears before the next games list.
   */
  challengerShown = false;
  currentChallenger: Game | undefined = undefined;
  pendingPull: PendingPull | undefined = undefined;
  readonly swipeDetector: SwipeDetector;
  /** A games list has reached this tab (its stored nudge times can be limited to that list). */
  private listSeen = false;

  constructor(menu: TabMenu) {
    super(menu, playTabTemplate);
    links.analytics.logPageView('lobby_playTab');
    this.setUpNewGameButton();
    bindCrossPromotion(this.find('#moreMarovane'));
    bindOfferWall(this.find('#tapjoyOfferwall'));
    // The setting is multiplied into seconds: a value of 2 gives 7200.
    this.nudgeLimitSeconds = 3600 * Number(links.config('timer_nudgeLimit'));
    this.nudgeTimes = readNudgeMap(links.storage());
    this.refreshInterval = Number(links.config('gameList_idle_update_time'));
    // Has to follow the interval's assignment; before it, the timer would find no positive period
    // and not start.
    this.startRefreshTimer();
    this.ownUid = links.account()?.getUid();
    this.yourTurnsSection = this.find('#yourTurns')!;
    this.theirTurnsSection = this.find('#theirTurns')!;
    this.yourTurnList = this.yourTurnsSection.querySelector('.turnList') as HTMLElement;
    this.theirTurnList = this.theirTurnsSection.querySelector('.turnList') as HTMLElement;
    this.yourTurnRowTemplate = this.yourTurnList.querySelector('li') as HTMLElement;
    this.theirTurnRowTemplate = this.theirTurnList.querySelector('li') as HTMLElement;
    // The lists must be left empty: an empty list is how the tab knows that a section can go.
    this.yourTurnRowTemplate.remove();
    this.theirTurnRowTemplate.remove();
    this.yourTurnsSection.remove();
    this.theirTurnsSection.remove();
    // A challenger's row has no game id, so the lookup finds no record for it.
    this.swipeDetector = new SwipeDetector(this.scrollerElement, '.turnList li', (_leftward, row) =>
      swipeRow(this.rowsByGameId.get((row as HTMLElement).dataset.gameId ?? '')),
    );
    // Rendering needs the own uid, the templates and the nudge times, so this comes after all of
    // them are set.
    const games = getCachedGames();
    if (games) this.gamesListUpdated(games);
    else this.refreshGames();
    this.enableScroller(
      () => {
        const pull = pendingPull();
        // Stored before the refresh is asked for, so even an immediate answer finds the pull to
        // end. If a refresh is already running, the pull ends with that one.
        this.pendingPull = pull;
        this.refreshGames();
        return pull.promise;
      },
      () => this.stopRefreshTimer(),
      () => {
        // A timer that already runs is left alone, so its period does not start over.
        if (this.refreshTimer === undefined) this.startRefreshTimer();
      },
    );
    this.attach();
    console.log('created tab_play');
  }

  /** Looked up in this tab's own markup, so a tab on its way out never touches the live one. */
  private find(selector: string): HTMLElement | null {
    return this.html.querySelector(selector);
  }

  private setUpNewGameButton(): void {
    const button = this.find('#newGame');
    if (!button) return;
    const toggle = links.config('newGameButton_toggle');
    button.style.display = toggle === undefined || isOn(toggle) ? '' : 'none';
    button.addEventListener('click', () => {
      if (areMenuClicksDisabled()) return;
      if (!links.showDialog('findOpponent', getCachedGames())) console.log('No find-opponent dialog');
    });
  }

  refreshGames(): boolean {
    if (this.refreshing || this.destroyed) return false;
    // Flag and lock are set before the broadcast, so a list that arrives during it ends this
    // refresh properly.
    this.refreshing = true;
    setMenuClicksDisabled(true);
    links.broadcast('refreshGames');
    return true;
  }

  private endRefresh(): void {
    // The flag is checked because lists also come without a refresh of this tab; releasing then
    // would give back a take held by someone else.
    if (this.refreshing) setMenuClicksDisabled(false);
    this.refreshing = false;
  }

  gamesListUpdated(list: unknown): void {
    this.endRefresh();
    this.listSeen = true;
    this.challengerShown = false;
    this.takeOutSections();
    this.rowsByGameId = new Map();
    // Goes before renderGames, which reads its games from the cache and not from an argument.
    setCachedGames(list);
    this.renderGames();
    this.settlePull();
  }

  /** The list could not be loaded: the refresh ends, so the lobby is not left locked. */
  gamesListFailed(): void {
    this.endRefresh();
    this.settlePull();
    this.startRefreshTimer();
  }

  private settlePull(): void {
    const pull = this.pendingPull;
    // Cleared before resolving, so a later list does not settle the same pull again.
    this.pendingPull = undefined;
    pull?.resolve();
  }

  private takeOutSections(): void {
    for (const section of [this.yourTurnsSection, this.theirTurnsSection]) section.remove();
    // Also drops a challenger's row. The click handlers sit on the sections, so they outlive the
    // rows.
    this.yourTurnList.textContent = '';
    this.theirTurnList.textContent = '';
  }

  /**
   * Appends to the lists, so they must have been emptied before, as gamesListUpdated does.
   */
  renderGames(): void {
    const { yours, theirs } = splitGames(getCachedGames() ?? [], this.ownUid);
    setTurnSplit(yours, theirs);
    if (yours.length === 0) {
      if (getCachedChallengers().length > 0) this.showChallenger();
      else this.fetchChallengers();
    }
    const context = {
      nudgeTimes: this.nudgeTimes,
      nudgeLimitSeconds: this.nudgeLimitSeconds,
      now: links.now(),
    };
    const sections: Array<[Game[], HTMLElement, HTMLElement, HTMLElement, boolean]> = [
      [yours, this.yourTurnsSection, this.yourTurnList, this.yourTurnRowTemplate, true],
      [theirs, this.theirTurnsSection, this.theirTurnList, this.theirTurnRowTemplate, false],
    ];
    const before = this.find('#moreMarovane');
    for (const [games, section, list, template, isMyTurn] of sections) {
      // Skipping an empty section also leaves yourTurns where showChallenger put it, next to the
      // new-game button.
      if (games.length === 0) continue;
      for (const game of games) {
        const record = buildGameRow(template, game, isMyTurn, context);
        this.rowsByGameId.set(String(record.gameId), record);
        list.appendChild(record.element);
      }
      before?.parentNode?.insertBefore(section, before);
    }
    links.analytics.logRefreshGames();
    this.refresh();
  }

  showChallenger(): void {
    if (this.challengerShown || getCachedChallengers().length === 0) return;
    const challenger = takeChallenger(Math.random());
    if (!challenger) return;
    this.challengerShown = true;
    this.currentChallenger = challenger;
    const row = buildChallengerRow(this.challengerTemplate, challenger, () => {
      row.remove();
      if (this.yourTurnList.children.length === 0) this.yourTurnsSection.remove();
    });
    this.yourTurnList.insertBefore(row, this.yourTurnList.firstChild);
    const newGame = this.find('#newGame');
    // Inserting before the button's next sibling puts the section directly below the button.
    newGame?.parentNode?.insertBefore(this.yourTurnsSection, newGame.nextSibling);
    // Fetches ahead for the next list; the reply shows no second row, because challengerShown is
    // already set.
    if (getCachedChallengers().length === 0) this.fetchChallengers();
  }

  fetchChallengers(): void {
    // A failed request is ignored: the cache stays as it is, and a later list without a game of
    // the player's turn asks again.
    links.server.getChallengers().then(
      (reply) => {
        const list = (Array.isArray(reply) ? reply : []) as Game[];
        setCachedChallengers(
          list.filter((challenger) => {
            const known = links.hasGameWith(challenger.user_id);
            if (known) console.log('Already has a game with challenger');
            return !known;
          }),
        );
        // The cache serves the next tab; this one may be gone, or have games waiting by now.
        if (this.destroyed || this.yourTurnList.querySelector('.gameRow')) return;
        if (!this.challengerShown) this.showChallenger();
        this.refresh();
      },
      () => undefined,
    );
  }

  override bindHandlers(): void {
    super.bindHandlers();
    for (const section of [this.yourTurnsSection, this.theirTurnsSection]) {
      // Taking the old handlers off first keeps a repeated call from handling one click twice.
      offNamespace(section, NAMESPACE);
      onDelegated(section, 'click.' + NAMESPACE, 'button', (_event, button) => this.onRowButton(button));
    }
  }

  private onRowButton(button: Element): void {
    if (areMenuClicksDisabled()) return;
    const row = button.closest('li') as HTMLElement | null;
    if (!row) return;
    const record = this.rowsByGameId.get(row.dataset.gameId ?? '');
    if (record && row.dataset.gameId !== undefined) {
      handleRowAction(this, record);
    } else if (row.dataset.challengerUid !== undefined) {
      links.analytics.logNewGame('challenger');
      // The data attribute only holds text, so the id is sent in its original type if it matches:
      // 60 rather than "60".
      const shown = this.currentChallenger?.user_id;
      links.broadcast(
        'playChallenger',
        sameId(shown, row.dataset.challengerUid) ? shown : row.dataset.challengerUid,
      );
    }
  }

  removeRow(record: RowRecord): void {
    // Read before the removal, since a detached element has no parent. A challenger's row still in
    // the list keeps the section in place.
    const list = record.element.parentElement;
    record.element.remove();
    this.rowsByGameId.delete(String(record.gameId));
    if (list && list.children.length === 0) list.closest('.gameWidget')?.remove();
  }

  startRefreshTimer(): void {
    this.stopRefreshTimer();
    // Written as a negation so that NaN, from a missing setting, is refused along with zero and
    // negative numbers.
    if (!(this.refreshInterval > 0) || this.destroyed) return;
    this.refreshTimer = clock().setTimeout(() => this.onRefreshTimer(), 1000 * this.refreshInterval);
  }

  stopRefreshTimer(): void {
    clock().clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  private onRefreshTimer(): void {
    this.refreshTimer = undefined;
    if (this.destroyed) return;
    // Set again before the online answer is known, so being offline skips one refresh but does not
    // end the cycle.
    this.startRefreshTimer();
    links.checkOnline((online) => {
      // The answer may come late, so the tab is checked again; refreshGames returns false if
      // another refresh is already running.
      if (online && !this.destroyed && this.refreshGames()) console.log('Auto Refreshing Games');
    });
  }

  onFocusLost(): void {
    this.stopRefreshTimer();
  }

  onFocusGained(): void {
    this.startRefreshTimer();
  }

  override destroy(): void {
    this.swipeDetector.destroy();
    super.destroy();
    this.stopRefreshTimer();
    // No list will end this refresh any more, and a take left behind would keep the whole lobby
    // locked.
    this.endRefresh();
    const games = getCachedGames();
    let kept: NudgeMap = this.nudgeTimes;
    if (this.listSeen) {
      kept = {};
      for (const [gameId, time] of Object.entries(this.nudgeTimes)) {
        // Times of games no longer in the cached list are dropped: with 1 and 2 stored and only
        // game 2 listed, just the entry of 2 is written.
        if (games?.some((game) => sameId(game[GameKeys.id], gameId))) kept[gameId] = time;
      }
    }
    links.storage().setItem(NUDGE_KEY, JSON.stringify(kept));
  }
}
