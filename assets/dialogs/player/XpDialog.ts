// The level-up dialog: the player's level, title and experience bar, shown over the lobby when the
// xp changed since it last showed. It scales in, fills the bar with a counter and a blink, and,
// when a level was gained, announces it, drops the bar and fills it again within the new level;
// then it scales out by itself. No tap closes it and it leaves the canvas context's touch alone.
import { Dialog } from '../Dialog';
import { registerPlayerDialog } from '../../components/login/playerDialogs';
import { Platform } from '../../services/platform/Platform';
import { showAvatarPicture } from '../../lobby/avatarPicture';
import { DEFAULT_AVATAR } from '../../components/AccountHandler';
import { SceneTimers } from '../../ui/SceneTimers';
import { EndEvents } from '../../ui/EndEvents';
import { levelForXp, xpProgress } from '../../components/login/levels';
import { playerDialogLinks as links } from './playerDialogLinks';
import { Blink, XpCounter } from './xpBarMotion';
import { readXpTimings, scaleDuration, type XpTimings } from './xpTimings';

const template = `
<div id="XpDialog" class="dialog profile xpDialog">
  <div class="xpCard">
    <div class="xpBurst"></div>
    <div class="xpPlayer">
      <div class="avatar"></div>
      <div class="xpPlayerText">
        <div class="name" dir="auto"></div>
        <div class="xpLevelLine"><span class="levelLabel">Level</span> <span class="level">1</span></div>
        <div class="title" dir="auto"></div>
      </div>
    </div>
    <div class="xpBar">
      <div class="xpBarBackgroundInactive"></div>
      <div class="xpBarBackgroundActive"></div>
      <div class="xpBarStretch"></div>
      <div class="xpValues"><span class="xpValueCurrent">0</span><span class="xpBackslash"> / </span><span class="xpValueNextLevel"></span> XP</div>
      <div class="levelUpText">Level up!</div>
    </div>
  </div>
</div>`;

const SCALE_UP = 'scaleUpAnimation';
const SCALE_DOWN = 'scaleDownAnimation';
const NO_TRANSITIONS = 'disableTransitions';

function playerXp(): number {
  const xp = Number(links.account()?.getXp());
  return Number.isFinite(xp) ? xp : 0;
}

export class XpDialog extends Dialog {
  shownXp: number;
  readonly appearDelay: number;
  readonly animationDuration: number;
  readonly closeDelay: number;
  readonly levelUpTextTime: number;
  private readonly counter: XpCounter;
  private readonly blink: Blink;
  private readonly timers = new SceneTimers();
  private readonly ends = new EndEvents(() => links.endEventNames());
  /** Set once the bar refills within a gained level: the first fill must not come after it. */
  private refilled = false;

  constructor() {
    super(template);
    this.animated = false;
    this.blocksCanvasTouch = false;
    this.closeOnOutsideClick = false;
    const timings: XpTimings = readXpTimings();
    this.appearDelay = timings.appearDelay;
    this.animationDuration = timings.animationDuration;
    this.closeDelay = timings.closeDelay;
    this.levelUpTextTime = timings.levelUpTextTime;
    this.counter = new XpCounter((value) => this.setText('xpValueCurrent', String(value)));
    this.blink = new Blink((visible) => this.setShown('xpBarBackgroundActive', visible));
    this.setShown('levelUpText', false);
    this.setShown('xpBarBackgroundActive', false);
    this.shownXp = playerXp();
    const levels = links.levels();
    const level = levelForXp(levels, this.shownXp);
    this.setXpBar(levels, level, this.shownXp);
    this.animateXpCounter(levels, level, this.shownXp);
  }

  override show(onShown?: () => void): void {
    this.stopSequence();
    const levels = links.levels();
    showAvatarPicture(this.part('avatar'), links.account()?.avatarUrl, DEFAULT_AVATAR);
    // The level the player had when the dialog last showed; a new player's 0 xp is level 1.
    const shownLevel = levelForXp(levels, this.shownXp);
    const xp = playerXp();
    const progress = xpProgress(levels, shownLevel, xp);
    this.setText('title', progress.title ?? '');
    this.shownXp = xp;
    this.setText('name', links.account()?.getName() ?? '');
    this.setText('level', String(shownLevel));
    this.setShown('xpValues', true);
    this.setShown('levelUpText', false);

    let firstFillXp = xp;
    const next = progress.next;
    if (!progress.top && next !== undefined && xp >= next) {
      firstFillXp = next;
      this.timers.add(() => this.levelUp(levels, xp), this.animationDuration);
    } else {
      this.timers.add(() => this.close(), this.closeDelay);
    }

    this.scaleTo(SCALE_UP, scaleDuration('xpdialog_appear_duration'), () => {
      this.timers.add(() => {
        if (!this.refilled) this.fill(levels, shownLevel, firstFillXp);
      }, this.appearDelay);
    });
    this.showDialog(onShown);
  }

  override close(callback?: () => void): void {
    if (!this.isOnScreen) return;
    this.timers.clear();
    this.scaleTo(SCALE_DOWN, scaleDuration('xpdialog_disappear_duration'), () => {
      this.stopSequence();
      super.close(callback);
    });
  }

  /** The bar of `xp` within level L; at the top level it is full and shows no next value. */
  setXpBar(levels: unknown, level: number, xp: number): void {
    const progress = xpProgress(levels, level, xp);
    // Nothing to reach at the top, nor without a table: no separator and no next value.
    const toReach = !progress.top && progress.next !== undefined;
    this.setShown('xpBackslash', toReach);
    this.setShown('xpValueNextLevel', toReach);
    console.log('WIDTH: ' + progress.width);
    const stretch = this.part('xpBarStretch');
    if (stretch) stretch.style.width = progress.width;
  }

  /** The counter runs to `xp`; below the top level the next requirement shows beside it. */
  animateXpCounter(levels: unknown, level: number, xp: number): void {
    const progress = xpProgress(levels, level, xp);
    if (!progress.top) this.setText('xpValueNextLevel', String(progress.next ?? ''));
    this.counter.run(xp, this.animationDuration);
  }

  blinkXpBar(): void {
    this.blink.run(this.animationDuration);
  }

  private fill(levels: unknown, level: number, xp: number): void {
    this.setXpBar(levels, level, xp);
    this.blinkXpBar();
    this.animateXpCounter(levels, level, xp);
  }

  /** The announcement, then the bar drops at once and fills again within the level reached. */
  private levelUp(levels: unknown, xp: number): void {
    // The first count may not have reached the requirement yet; under the announcement it gets
    // there, so the refill counts on from the level's own start.
    this.counter.finish();
    this.setShown('xpValues', false);
    this.setShown('levelUpText', true);
    const level = levelForXp(levels, xp);
    this.setText('level', String(level));
    this.setText('title', xpProgress(levels, level, xp).title ?? '');
    this.timers.add(() => {
      this.setShown('levelUpText', false);
      const stretch = this.part('xpBarStretch');
      stretch?.classList.add(NO_TRANSITIONS);
      if (stretch) {
        stretch.style.width = '0%';
        // Read the layout, so the drop is drawn before the transition comes back.
        void stretch.offsetWidth;
      }
      this.setShown('xpValues', true);
      this.timers.add(() => {
        stretch?.classList.remove(NO_TRANSITIONS);
        this.refilled = true;
        this.fill(levels, level, xp);
        this.timers.add(() => this.close(), this.closeDelay);
      }, 0);
    }, this.levelUpTextTime);
  }

  /** Swaps the scale classes, restarting the animation, and runs `done` at its end. */
  private scaleTo(added: string, duration: string, done: () => void): void {
    this.ends.unbindAll();
    const root = this.html;
    root.classList.remove(SCALE_UP, SCALE_DOWN);
    Platform.css(root, 'animation-duration', duration);
    // Taking the class away for one style pass lets the same animation run again.
    void root.offsetWidth;
    root.classList.add(added);
    this.ends.on(root, 'animation', () => {
      this.ends.unbindAll();
      done();
    });
  }

  private stopSequence(): void {
    this.timers.clear();
    this.ends.unbindAll();
    this.blink.finish();
    this.counter.stop();
    this.refilled = false;
    this.part('xpBarStretch')?.classList.remove(NO_TRANSITIONS);
  }

  private part(className: string): HTMLElement | undefined {
    return (this.html.getElementsByClassName(className)[0] as HTMLElement | undefined) ?? undefined;
  }

  private setText(className: string, text: string): void {
    const element = this.part(className);
    if (element) element.textContent = text;
  }

  private setShown(className: string, shown: boolean): void {
    const element = this.part(className);
    if (element) element.style.display = shown ? '' : 'none';
  }
}

declare module '../Dialog' {
  interface DialogRegistryKinds {
    xpDialog: XpDialog;
  }
}

/** Loading the module files its creator; the login makes it once the player has loaded. */
export function fileXpDialog(): void {
  registerPlayerDialog('xpDialog', () => new XpDialog());
}
