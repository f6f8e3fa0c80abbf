// The rows of the friends view: an invite row (name and check box) and a now-playing row (picture,
// name, what a game with that friend would be, and PLAY!). Names are set as text.
import { FriendKeys, recordOf } from '../../gateway/Datatypes';
import type { Friend } from '../../components/login/appFriends';
import { showAvatarPicture } from '../avatarPicture';

function element(tag: string, className: string, text?: string): HTMLElement {
  const made = document.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

function nameOf(friend: Friend): string {
  const name = friend[FriendKeys.name];
  return name === undefined || name === null ? '' : String(name);
}

function rowFor(friend: Friend): HTMLElement {
  const row = element('li', 'blacktext friendListButton');
  row.dataset.facebookId = String(friend[FriendKeys.id]);
  return row;
}

/** The check mark shows while the friend is selected. */
export function setChecked(row: Element, checked: boolean): void {
  const mark = row.getElementsByClassName('checkMark')[0] as HTMLElement | undefined;
  if (mark) mark.style.display = checked ? '' : 'none';
}

export function isChecked(row: Element): boolean {
  const mark = row.getElementsByClassName('checkMark')[0] as HTMLElement | undefined;
  return !!mark && mark.style.display !== 'none';
}

export function buildInviteRow(friend: Friend): HTMLElement {
  const row = rowFor(friend);
  const name = element('div', 'name', nameOf(friend));
  name.dir = 'auto';
  const checkbox = element('button', 'checkbox');
  checkbox.setAttribute('aria-label', 'Select');
  checkbox.appendChild(element('div', 'checkMark'));
  row.append(name, checkbox);
  return row;
}

export interface PlayingRowState {
  /** A game with this friend runs. */
  inProgress: boolean;
  /** It is the player's turn in it. */
  yourTurn: boolean;
}

export function buildPlayingRow(friend: Friend, state: PlayingRowState): HTMLElement {
  const row = rowFor(friend);
  const avatar = element('div', 'avatar');
  showAvatarPicture(avatar, recordOf(recordOf(friend[FriendKeys.picture]).data).url);
  const info = element('div', 'rowInfo');
  const name = element('div', 'name', nameOf(friend));
  name.dir = 'auto';
  const action = element('div', 'action', state.inProgress ? 'Game in progress' : 'Start a new game');
  info.append(name, action);
  row.append(avatar, info);
  if (!state.inProgress || state.yourTurn)
    row.appendChild(element('button', 'positiveAction friendPlayButton', 'PLAY!'));
  return row;
}
