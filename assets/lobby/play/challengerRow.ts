// The challenger row: a stranger the server proposes, shown at the top of the your-turn section
// while no game waits for the player. ACCEPT is one of the section's buttons (the tab's handlers
// read the row's challengerUid); either close control takes the row away.
import { UserInfoKeys } from '../../gateway/Datatypes';
import { lobbyLinks as links } from '../lobbyLinks';
import { showAvatarPicture } from '../avatarPicture';
import { areMenuClicksDisabled } from '../menuClickLock';

type Player = Record<string, unknown>;

export function buildChallengerRow(
  template: HTMLElement,
  challenger: Player,
  onClose: () => void,
): HTMLElement {
  const row = template.cloneNode(true) as HTMLElement;
  const text = (className: string, value: unknown) => {
    const element = row.getElementsByClassName(className)[0];
    if (element) element.textContent = String(value ?? '');
  };
  text('roundUpdateTime', links.text('tab_play_challenge_description'));
  text('name', challenger[UserInfoKeys.displayName]);
  const shown = links.withSocialPicture(challenger);
  showAvatarPicture(row.querySelector('.avatar') as HTMLElement | null, shown[UserInfoKeys.picture]);
  for (const control of row.querySelectorAll('.close')) {
    control.addEventListener('click', (event) => {
      // The close is the row's own: the section's button handlers do not hear it.
      event.stopPropagation();
      if (areMenuClicksDisabled()) return;
      onClose();
    });
  }
  row.dataset.challengerUid = String(challenger[UserInfoKeys.userId]);
  return row;
}
