// The lobby's new-game choice: a game with a friend from the social network, or with a random player.
import { removeItem } from '../../../vemo/Utils';
import { eventListeners } from '../../ui/enginePatches';
import { Dialog, registerDialog } from '../Dialog';
import { setServerText } from './serverText';
import { findFriendOpponent } from './friendOpponent';
import { opponentLinks } from './opponentLinks';

/**
 * The options share the classes co_title and co_description, so their texts can only be told apart
 * by searching inside one button. The wording here stays for a text the server does not give.
 */
const template = `
<div class="dialog findOpponentDialog vemoHwAcc">
  <div class="fullscreenOverlay"></div>
  <div class="dialogContent mainContent">
    <div class="dialogContainer">
      <div class="dialogClickAreaClose close"></div>
      <div class="dialogBox">
        <div class="button_close close sound_select_ui" role="button" aria-label="Close"></div>
        <h1 class="dialogHeading"><span class="findOpponentTitle" dir="auto">"Find an Opponent"</span><span class="findOpponentDescription" dir="auto">How would you like to connect?</span></h1>
        <div class="connectOptions">
          <div class="connectOption facebookFriendButton facebookLogin sound_select_ui" role="button">
            <div class="co_icon"></div>
            <div class="co_text">
              <div class="co_title" dir="auto">Facebook</div>
              <div class="co_description" dir="auto">Play with friends!</div>
            </div>
          </div>
          <div class="connectOption randomFriendButton positiveAction sound_select_ui" role="button">
            <div class="co_icon"></div>
            <div class="co_text">
              <div class="co_title" dir="auto">Random</div>
              <div class="co_description" dir="auto">We´ll find someone</div>
            </div>
          </div>
        </div>
      </div>
    </div>
  </div>
</div>`;

export class FindOpponentdialog extends Dialog<[list?: unknown]> {
  /** What the caller showed the dialog with; nothing reads it. */
  list: unknown = undefined;
  /**
   * Set at the first show and not cleared, so a later change of the text table does not reach this
   * dialog.
   */
  textsFilled = false;
  private readonly facebookButton: HTMLElement;
  private readonly randomButton: HTMLElement;

  constructor() {
    super(template);
    this.facebookButton = this.html.querySelector('.facebookFriendButton') as HTMLElement;
    this.randomButton = this.html.querySelector('.randomFriendButton') as HTMLElement;
    // The buttons are wired once, here, and stay wired while the dialog is closed; that is why
    // both handlers check isOnScreen themselves.
    this.facebookButton.addEventListener('click', () => this.playWithFriend());
    this.randomButton.addEventListener('click', () => this.playWithRandom());
  }

  override show(list?: unknown): void {
    this.list = list;
    // Joins the broadcast listeners for as long as the dialog is shown. The check keeps a second
    // show without a close from adding it twice, since each broadcast would then reach it twice.
    if (!eventListeners.includes(this)) eventListeners.push(this);
    if (!this.textsFilled) {
      this.textsFilled = true;
      this.fillTexts();
    }
    this.showDialog();
  }

  playWithRandom(): void {
    // A second tap while the dialog slides out would ask for a second random game.
    if (!this.isOnScreen) return;
    opponentLinks.logNewGame('newgame_button_random');
    // The request goes out before the close, and the close makes isOnScreen false, which is what
    // stops a second tap.
    opponentLinks.broadcast('playRandomOpponent');
    this.close();
  }

  /** Only inside the host is there a social network to pick a friend from. */
  playWithFriend(): void {
    if (!this.isOnScreen || !opponentLinks.insideHost()) return;
    // The dialog is closed only through this callback. When nobody is picked, a login fails or the
    // friend gets an invitation instead, it is not called and the player can choose again.
    findFriendOpponent(() => this.close());
  }

  override close(callback?: () => void): void {
    // Leaves the listeners before the slide-out begins, so the dialog hears no broadcast while it
    // is closing. Every way out has to come through here, or the dialog would stay among them.
    removeItem(eventListeners, this);
    super.close(callback);
  }

  /**
   * The heading texts are looked up in the whole dialog, the option texts within their own button:
   * a search for .co_title from the root would meet the friend button's title first.
   */
  private fillTexts(): void {
    setServerText(this.html, '.findOpponentTitle', 'find_opponentdialog_header');
    setServerText(this.html, '.findOpponentDescription', 'find_opponentdialog_description');
    setServerText(this.facebookButton, '.co_title', 'find_opponentdialog_fb_button_header');
    setServerText(this.facebookButton, '.co_description', 'find_opponentdialog_fb_button_description');
    setServerText(this.randomButton, '.co_title', 'find_opponentdialog_rf_button_header');
    setServerText(this.randomButton, '.co_description', 'find_opponentdialog_rf_button_description');
  }
}

declare module '../Dialog' {
  interface DialogRegistryKinds {
    findOpponent: FindOpponentdialog;
  }
}

/**
 * The constructor sits in a function handed to the registry, under the key that the declaration
 * above types.
 */
export function createFindOpponentdialog(): FindOpponentdialog {
  return registerDialog('findOpponent', () => new FindOpponentdialog());
}
