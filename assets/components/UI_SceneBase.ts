// The base of the five turn scenes: one place to read the game being played, the flow state, both
// players' names, pictures and balances, and the partner name of a game bar. A scene's timers may
// still run while the flow has already let go of its game or opponent: the getters then read an
// empty record and give the empty text, false or no value rather than throw.
import { Component } from '../../vemo/components/Component';
import { GameKeys, UserInfoKeys, readNumber, recordOf, sameId } from '../gateway/Datatypes';
import { sceneLinks as links } from './sceneLinks';

type Payload = Record<string, unknown>;

const REPLAY_RESULTS = 'ReplayResults';

function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function setText(holder: Element | undefined, selector: string, text: unknown): void {
  const element = holder?.querySelector(selector);
  if (element) element.textContent = String(text ?? '');
}

export class UI_SceneBase extends Component {
  declare gameBar: HTMLElement | undefined;
  declare mainBar: HTMLElement | undefined;

  /** The element with that id in this scene's own page. */
  protected elementById(id: string): HTMLElement | undefined {
    const root = this.actor?.html?.cellElement;
    return (root?.querySelector(`[id="${id}"]`) as HTMLElement | null) ?? undefined;
  }

  bindGameBar(): void {
    this.gameBar = this.elementById('gameBar');
    this.setPartnerName(this.getPartnerName());
  }

  setupMainBar(): void {
    this.mainBar = this.elementById('mainBar');
    this.coinsChanged(this.getCoins());
    this.gemsChanged(this.getGems());
    this.mainBar?.querySelector('.leftSide')?.addEventListener('click', () => links.showDialog('buyCoins'));
    this.mainBar?.querySelector('.rightSide')?.addEventListener('click', () => links.showDialog('buyZaps'));
  }

  setPartnerName(name: string): void {
    if (this.gameBar) setText(this.gameBar, '.partnerPlayer .name', name);
  }

  coinsChanged(balance: unknown): void {
    if (this.mainBar) setText(this.mainBar, '.playerInfo .softCurrency', balance);
  }

  gemsChanged(balance: unknown): void {
    if (this.mainBar) setText(this.mainBar, '.playerInfo .hardCurrency', balance);
  }

  getOwnName(): string {
    return links.account()?.getName() ?? '';
  }

  getCurrentPartnerName(): string {
    return this.getPartnerName();
  }

  /** With a game record, the opponent's name in that game; without one, the current opponent's. */
  getPartnerName(game?: unknown): string {
    const login = links.loginState();
    if (!login) return '';
    if (game !== undefined) return login.getOpponentName(game);
    return login.clipUserName(this.currentOpponent()[UserInfoKeys.displayName]);
  }

  getOwnPicture(): string | undefined {
    return textOrNone(links.account()?.avatarUrl);
  }

  getPartnerPicture(): string | undefined {
    return textOrNone(this.currentOpponent()[UserInfoKeys.picture]);
  }

  getCoins(): number | undefined {
    return readNumber(links.account()?.getCoins());
  }

  getGems(): number | undefined {
    return readNumber(links.account()?.getGems());
  }

  getCurrentGame(): Payload | undefined {
    return links.gameFlow()?.currentGame;
  }

  getState(): string {
    return links.gameFlow()?.flow.currentState ?? '';
  }

  isTutorialGame(): boolean {
    return sameId(this.currentGame()[GameKeys.id], links.gameFlow()?.fueGameId);
  }

  /** The results of a replay, which show the previous turn's records. */
  isReplay(): boolean {
    return this.getState() === REPLAY_RESULTS;
  }

  getRound(): number | undefined {
    const key = this.isReplay() ? GameKeys.previousRound : GameKeys.round;
    return readNumber(this.currentGame()[key]);
  }

  getStarAchievement(): number | undefined {
    const key = this.isReplay() ? GameKeys.previousStarAchievement : GameKeys.starAchievement;
    return readNumber(this.currentGame()[key]);
  }

  getBestRound(): number | undefined {
    return readNumber(links.account()?.getBestRound());
  }

  getBestStarAchievement(): number | undefined {
    return readNumber(links.account()?.getBestStarAchievement());
  }

  private currentGame(): Payload {
    return recordOf(links.gameFlow()?.currentGame);
  }

  private currentOpponent(): Payload {
    return recordOf(links.gameFlow()?.currentOpponent);
  }
}
