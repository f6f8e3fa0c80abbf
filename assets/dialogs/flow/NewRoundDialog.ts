// A round sheet shown before a game's next round: the round's number, the one before it turning
// away, and the row of stars. It starts the round by itself after a while, or at a tap.
import { clock, type TimerId } from '../../../vemo/clock';
import { GameKeys, recordOf } from '../../gateway/Datatypes';
import { flowLinks } from '../../flow/flowLinks';
import { Dialog } from '../Dialog';

export const NEW_ROUND_DELAY_MS = 3800;
const STAR_COUNT = 7;

const template = `
<div class="dialog newRoundDialog vemoHwAcc">
  <div class="fullscreenOverlay"></div>
  <div class="dialogContent newRoundContent">
    <div class="newRoundHeader">Round</div>
    <div class="roundSheets">
      <div class="roundSheet roundSheetCurrent"><span class="roundNumber"></span></div>
      <div class="roundSheet roundSheetPrevious"><span class="roundNumber"></span></div>
    </div>
    <div class="roundStars">${'<div class="roundStar"></div>'.repeat(STAR_COUNT)}</div>
  </div>
</div>`;

/** The round a game is at: its "streak_number", or 1 without a game. */
export function roundNumberOf(game: unknown): number {
  if (game === undefined || game === null) return 1;
  const streak = Number(recordOf(game)[GameKeys.streakNumber]);
  return Number.isFinite(streak) ? streak : 1;
}

export class NewRoundDialog extends Dialog<[game?: unknown]> {
  private timer: TimerId | undefined = undefined;
  private readonly current: HTMLElement;
  private readonly previous: HTMLElement;
  private readonly previousSheet: HTMLElement;

  constructor() {
    super(template);
    this.current = this.html.querySelector('.roundSheetCurrent .roundNumber') as HTMLElement;
    this.previousSheet = this.html.querySelector('.roundSheetPrevious') as HTMLElement;
    this.previous = this.previousSheet.querySelector('.roundNumber') as HTMLElement;
    for (const box of this.content) box.addEventListener('click', () => this.startRound());
  }

  override show(game?: unknown): void {
    const round = roundNumberOf(game);
    this.current.textContent = String(round);
    const before = round - 1;
    this.previous.textContent = before === 0 ? '' : String(before);
    // Without a round before, there is no sheet to turn away.
    this.previousSheet.style.display = before === 0 ? 'none' : '';
    this.cancelTimer();
    this.timer = clock().setTimeout(() => this.startRound(), NEW_ROUND_DELAY_MS);
    this.showDialog();
  }

  /** The timer's end or the first tap, whichever comes first. */
  startRound(): void {
    if (this.timer === undefined) return;
    this.close();
    flowLinks.broadcast('newGame');
  }

  override close(callback?: () => void): void {
    this.cancelTimer();
    super.close(callback);
  }

  private cancelTimer(): void {
    clock().clearTimeout(this.timer);
    this.timer = undefined;
  }
}
