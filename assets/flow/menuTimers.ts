// The timers around the lobby: the pregame ad once per run, and the level-up and review checks
// after a turn. All of them stop when the player leaves the main menu.
import { clock, type TimerId } from '../../vemo/clock';
import { showInterstitialOnce } from './interstitials';
import { flowLinks } from './flowLinks';

export const PREGAME_DELAY_MS = 2000;
export const LEVEL_UP_CHECK_MS = 3000;
export const REVIEW_CHECK_MS = 1000;

export class MenuTimers {
  private pregameSet = false;
  private pregame: TimerId | undefined;
  private levelUp: TimerId | undefined;
  private review: TimerId | undefined;

  /** Called when the main menu has loaded: the pregame ad shows 2 s later, once per run. */
  armPregame(): void {
    if (!flowLinks.ads()?.enabled || this.pregameSet) return;
    this.pregameSet = true;
    this.pregame = clock().setTimeout(() => {
      this.pregame = undefined;
      showInterstitialOnce(flowLinks.ads(), 'pregame');
    }, PREGAME_DELAY_MS);
  }

  startMenuTimers(): void {
    clock().clearTimeout(this.levelUp);
    clock().clearTimeout(this.review);
    this.levelUp = clock().setTimeout(() => {
      this.levelUp = undefined;
      flowLinks.globalData()?.showXpDialogIfChanged();
      this.review = clock().setTimeout(() => {
        this.review = undefined;
        flowLinks.checkReviewPrompt();
      }, REVIEW_CHECK_MS);
    }, LEVEL_UP_CHECK_MS);
  }

  clearAll(): void {
    for (const id of [this.pregame, this.levelUp, this.review]) clock().clearTimeout(id);
    this.pregame = this.levelUp = this.review = undefined;
  }
}
