// The settings' two switches. A switch shows "off" by the class "toggleOff" on its knob.
import { lobbyLinks } from '../lobbyLinks';
import { playerTabLinks as links } from '../playerTabLinks';

const OFF = 'toggleOff';

function parts(row: HTMLElement): { face: Element | null; knob: Element | null } {
  return { face: row.querySelector('.toggleButtonBG'), knob: row.querySelector('.toggleButton') };
}

function showOff(knob: Element | null, off: boolean): void {
  knob?.classList.toggle(OFF, off);
}

/** Sound effects on and off; switching them on plays the switch's own sound, off plays none. */
export function bindSoundSwitch(row: HTMLElement | undefined): void {
  if (!row) return;
  const { face, knob } = parts(row);
  showOff(knob, !links.sounds.enabled);
  face?.addEventListener('click', () => {
    if (links.sounds.enabled) {
      links.sounds.enabled = false;
      console.log('SOUNDS OFF');
      showOff(knob, true);
    } else {
      links.sounds.enabled = true;
      console.log('SOUNDS ON');
      showOff(knob, false);
      links.sounds.playToggle();
    }
  });
}

/** The game-centre sign-in; the row shows only where the host has a game centre. */
export function bindGameCenterSwitch(row: HTMLElement | undefined): void {
  if (!row) return;
  const account = links.account();
  if (!account?.isGameCenterAvailable()) {
    row.style.display = 'none';
    return;
  }
  const { face, knob } = parts(row);
  showOff(knob, !account.isGameCenterEnabled());
  let signingIn = false;
  face?.addEventListener('click', () => {
    links.sounds.playToggle();
    if (signingIn) return;
    if (account.isGameCenterEnabled()) {
      account.disableGameCenter();
      showOff(knob, true);
      return;
    }
    signingIn = true;
    account
      .authenticateGameCenter()
      .then(
        () => showOff(knob, false),
        () => {
          showOff(knob, true);
          lobbyLinks.showDialog(
            'oneButton',
            'Error Occured',
            lobbyLinks.text('gamecenter_might_be_disabled'),
            'Ok',
          );
        },
      )
      .finally(() => {
        signingIn = false;
      });
  });
}
