// The first-run choice: log in with the social network for a coin reward, or play without it.
// Either way ends in `authenticated`, after which the game flow moves on.
import { Component } from '../../../vemo/components/Component';
import { amountBefore } from '../../ui/rewardAmount';
import { welcomeLinks as links } from './welcomeLinks';

/**
 * This one value serves twice: a step returns it when there is nothing to wait for, and the name
 * promise rejects with it when the player cancels.
 */
const CANCELLED = 'cancelled';
type LoginStep = () => Promise<unknown> | typeof CANCELLED;

export class UI_WelcomeScreen extends Component {
  declare loginBusy: boolean;
  /**
   * Declared fields get no initial value here, so this is unset on the first onEnable. It then
   * stops later calls from adding the click handlers again.
   */
  declare bound: boolean;

  private root(): Element | null {
    return this.actor?.html?.cellElement ?? null;
  }

  private find(className: string): HTMLElement | null {
    return (this.root()?.getElementsByClassName(className)[0] as HTMLElement | undefined) ?? null;
  }

  private onClick(className: string, handler: () => void): void {
    this.find(className)?.addEventListener('click', handler);
  }

  /**
   * Each call clears the busy flag and refreshes the reward amount; only the handlers are bound
   * once.
   */
  onEnable(): void {
    this.loginBusy = false;
    // The amount has an isolated element of its own: the server's text cannot reorder the line.
    const amount = this.find('loginRewardAmount');
    if (amount) amount.textContent = amountBefore(links.rewardCoins());
    if (this.bound) return;
    this.bound = true;
    this.onClick('facebookLogin', () => this.facebookLogin());
    this.onClick('skipButton', () => this.skip());
    this.onClick('privacyPolicy', () => links.openUrl(links.privacyPolicyUrl()));
    this.onClick('termsOfUse', () => links.openUrl(links.termsOfUseUrl()));
  }

  facebookLogin(): void {
    this.runLogin(() => {
      // Connecting starts before the action is logged, so a connect call that throws leaves no
      // login_fb record.
      const connecting = links.connectToFacebook();
      links.logAppAction('login_fb');
      return connecting.then(([socialId, name, pictureUrl]) =>
        links.authenticate(socialId, name, pictureUrl),
      );
    });
  }

  skip(): void {
    this.runLogin(() => {
      links.logAppAction('login_skip');
      if (links.insideHost()) return links.authenticate();
      return this.askName();
    });
  }

  /** Outside the host the player names himself; cancelling ends the skip. */
  private askName(): ReturnType<LoginStep> {
    // The promise executor runs immediately, so shown holds askName's answer before it is tested
    // below. Without a dialog the promise would stay pending forever, hence the early return.
    let shown = false;
    const answer = new Promise<string>((resolve, reject) => {
      shown = links.askName(
        (_socialId, name) => resolve(name),
        () => reject(CANCELLED),
      );
    });
    if (!shown) return CANCELLED;
    return answer.then((name) => links.authenticate(undefined, name, undefined));
  }

  /**
   * Both logins run through here, one at a time. Every outcome calls end, since a missed one would
   * leave the overlay up and the buttons dead.
   */
  private runLogin(step: LoginStep): void {
    if (this.loginBusy) return;
    const overlay = links.busyOverlay();
    overlay?.show();
    this.loginBusy = true;
    const end = () => {
      overlay?.hide();
      this.loginBusy = false;
    };
    let running: Promise<unknown> | typeof CANCELLED;
    try {
      running = step();
    } catch (error) {
      end();
      throw error;
    }
    if (running === CANCELLED) {
      end();
      return;
    }
    running.then(
      () => {
        // The finally block hides the overlay even when a listener of the broadcast throws.
        try {
          links.broadcast('authenticated');
        } finally {
          end();
        }
      },
      (reason: unknown) => {
        end();
        // Real errors are thrown on and surface as unhandled rejections. Other reasons are only
        // logged, and a cancel stays silent.
        if (reason instanceof Error) throw reason;
        if (reason !== CANCELLED) console.log('Login did not complete: ' + String(reason));
      },
    );
  }
}
