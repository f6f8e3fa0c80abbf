// The social network's row of the device page's panel: the login, an error for the next reply,
// what the friend picker and the request and feed dialogs answer, more friends to invite, and the
// buttons that end a dialog held open.
import type { DialogOutcome, PickerOutcome, SocialControls, SocialError } from './social';

// Error replies the panel offers, one per kind of handling in the app.
const PANEL_ERRORS: [string, SocialError | null][] = [
  ['no error', null],
  ['re-authorise (458)', { code: 190, error_subcode: 458 }],
  ['password changed (460)', { code: 190, error_subcode: 460 }],
  ['invalid account (459)', { code: 190, error_subcode: 459 }],
  ['server problem (2)', { code: 2, error_subcode: 1 }],
  ['token error (190)', { code: 190 }],
  ['reload (2500)', { code: 2500, error_subcode: 1 }],
];

/**
 * The first entry is what the fresh select shows, and it matches the 'send' outcome a new service
 * starts with. Nothing here sets the select from the service's state, so the two have to agree
 * from the start.
 */
const DIALOG_OUTCOMES: [string, DialogOutcome][] = [
  ['dialogs: sent', 'send'],
  ['dialogs: cancelled', 'cancel'],
  ['dialogs: ask me', 'hold'],
];

/** What the picker answers: nobody, the first two friends who do not play, or an error. */
function pickerOutcome(choice: string, controls: SocialControls): PickerOutcome {
  if (choice === 'error')
    return { error: { errorCode: 3, message: 'The picker was closed (development stand-in)' } };
  if (choice === 'nobody') return { ids: [] };
  // Friends who do not play have no `installed` flag, so a missing value counts as not installed.
  // For the device 'phone', the two playing friends are skipped and the ids are 100000000000901
  // and 100000000000902. The ids are fixed when the choice is made; friends added later do not
  // change them.
  const ids = controls
    .state()
    .account.friends.filter((friend) => !friend.installed)
    .slice(0, 2)
    .map((friend) => friend.id);
  return { ids };
}

function select(doc: Document, control: string, options: [string, string][]): HTMLSelectElement {
  const element = doc.createElement('select');
  element.dataset.control = control;
  for (const [label, value] of options) element.append(new Option(label, value));
  return element;
}

function button(doc: Document, control: string, label: string, onClick: () => void): HTMLButtonElement {
  const element = doc.createElement('button');
  element.dataset.control = control;
  element.textContent = label;
  element.addEventListener('click', onClick);
  return element;
}

export function socialPanel(row: HTMLElement, controls: SocialControls): () => void {
  const doc = row.ownerDocument;
  const text = doc.createElement('span');
  // The login state is read at click time, so one button serves both ways whatever its label said
  // when it was drawn.
  const loginButton = button(doc, 'social-login', 'Log in', () =>
    controls.state().loggedIn ? controls.logOut() : controls.logIn(),
  );
  const errors = select(
    doc,
    'social-error',
    PANEL_ERRORS.map(([label], index) => [label, String(index)]),
  );
  errors.addEventListener('change', () => {
    const error = PANEL_ERRORS[Number(errors.value)]?.[1];
    // Clearing first keeps at most one panel error waiting: choosing 458 and then 460 leaves only
    // 460. The "no error" entry has null and so only clears.
    controls.clearFailures();
    if (error) controls.failNext('*', error);
    // Setting the value from code fires no change event, so the error just queued stays. Going
    // back to the first entry also lets the same error be chosen twice in a row, since a select
    // reports only a changed choice.
    errors.value = '0';
  });
  const picker = select(doc, 'social-picker', [
    ['picker: nobody', 'nobody'],
    ['picker: two to invite', 'two'],
    ['picker: fails', 'error'],
  ]);
  picker.addEventListener('change', () => controls.setPickerOutcome(pickerOutcome(picker.value, controls)));
  const dialogs = select(doc, 'social-dialogs', DIALOG_OUTCOMES);
  dialogs.addEventListener('change', () => controls.setDialogOutcome(dialogs.value as DialogOutcome));
  const more = button(doc, 'social-more-friends', '+30 to invite', () => controls.addInvitableFriends(30));
  const waiting = doc.createElement('span');
  const send = button(doc, 'social-dialog-send', 'Send', () => controls.answerDialog('send'));
  const cancel = button(doc, 'social-dialog-cancel', 'Cancel', () => controls.answerDialog('cancel'));
  row.append(text, loginButton, errors, picker, dialogs, more, waiting, send, cancel);
  const redraw = () => {
    const { loggedIn, account, heldDialogs } = controls.state();
    text.textContent = `${loggedIn ? account.name + ' logged in' : 'logged out'}, ${account.friends.length} friends `;
    loginButton.textContent = loggedIn ? 'Log out' : 'Log in';
    // Held dialogs come oldest first and `answerDialog` ends the oldest, so the text describes the
    // dialog that Send and Cancel act on.
    const open = heldDialogs[0];
    const to = open && Array.isArray(open.to) ? ` to ${open.to.length}` : '';
    waiting.textContent = open ? ` ${String(open.method)} dialog open${to}: ` : '';
    send.hidden = cancel.hidden = !open;
  };
  // The first draw happens here because the service calls back only on a change; the returned
  // function is what it calls from then on.
  redraw();
  return redraw;
}
