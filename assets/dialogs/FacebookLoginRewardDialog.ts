// Announces the coins of the first social login; the server grants them with that login.
import { Dialog, registerDialog } from './Dialog';
import { links } from './dialogLinks';
import { amountBefore } from '../ui/rewardAmount';

const template = `
<div class="dialog vemoHwAcc" id="FacebookLoginRewardDialog">
  <div class="fullscreenOverlay"></div>
  <div class="dialogContent mainContent">
    <div class="dialogContainer">
      <div class="dialogBox">
        <h1 class="dialogHeading">Login Successful!</h1>
        <div class="fbLoginBonusIcon"></div>
        <div class="coinBonusText"><span class="coinBonusAmount" dir="auto">X </span>Coin Bonus!</div>
        <div id="mainNavigation">
          <div class="positiveAction close" role="button">Collect Bonus</div>
        </div>
      </div>
    </div>
  </div>
</div>`;

export class FacebookLoginRewardDialog extends Dialog<[onClosed: () => void]> {
  onClosed: (() => void) | undefined = undefined;
  private readonly bonusText: HTMLElement;

  constructor() {
    super(template);
    this.bonusText = this.html.querySelector('.coinBonusAmount') as HTMLElement;
  }

  override show(onClosed: () => void): void {
    this.onClosed = onClosed;
    const reward = links.GlobalData()?.getConfig('reward_fbAuth');
    // The amount has an isolated element of its own: the server's text cannot reorder the line.
    this.bonusText.textContent = amountBefore(reward);
    this.showDialog();
  }

  override confirm(): void {
    this.close();
  }

  override close(): void {
    // Taken out first, so that a second tap cannot run it again.
    const onClosed = this.onClosed;
    this.onClosed = undefined;
    super.close(onClosed);
  }
}

declare module './Dialog' {
  interface DialogRegistryKinds {
    loginReward: FacebookLoginRewardDialog;
  }
}

export function createFacebookLoginRewardDialog(): FacebookLoginRewardDialog {
  return registerDialog('loginReward', () => new FacebookLoginRewardDialog());
}
