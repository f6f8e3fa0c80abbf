// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dialogRegistry } from '../Dialog';
import { click, endSlide, makeDialogWorld, recordingOverlay, settle, textsOnlyLoginState } from '../testKit';
import { SendReportDialog } from './SendReportDialog';
import { ReasonReportDialog } from './ReasonReportDialog';
import { ConfirmationReportDialog } from './ConfirmationReportDialog';
import { wireOpponentDialogs } from './opponentLinks';

/**
 * Server texts by text id. The description carries a tag on purpose, so a test can tell text from
 * markup.
 */
const texts: Record<string, string> = {
  report_dialog_header: 'Report this player?',
  report_dialog_description: 'A moderator will see the <b>whole</b> game.',
  report_header: 'Why?',
  report_description: 'Pick a reason.',
  report_inappropriate_drawing: 'Rude drawing',
  report_inappropriate_name: 'Rude name',
  report_cheating: 'Cheating',
};

type Outcome = 'ok' | 'fails';

let world: ReturnType<typeof makeDialogWorld>;
let restoreLinks: () => void;
/**
 * One log shared by the overlay, the server calls, the broadcasts and the confirmation, so a
 * single comparison also checks the order between them.
 */
let calls: string[];
/**
 * Read at the moment of each server call, so a test may replace it any time before its tap.
 */
let outcomes: { sendReport: Outcome; leaveGame: Outcome };
let gameId: unknown;
let report: SendReportDialog;
let reasons: ReasonReportDialog;
let confirmation: ConfirmationReportDialog;

/**
 * Logs the call before it answers, so a failing call is in the log as well.
 */
function answer(call: string, outcome: Outcome): Promise<unknown> {
  calls.push(call);
  return outcome === 'ok' ? Promise.resolve({}) : Promise.reject({ errCode: 500 });
}

beforeEach(() => {
  calls = [];
  outcomes = { sendReport: 'ok', leaveGame: 'ok' };
  gameId = 77;
  const loginState = textsOnlyLoginState(texts);
  world = makeDialogWorld({ platformVersion: 4.4, links: { GlobalData: () => loginState } });
  const overlay = recordingOverlay(calls);
  restoreLinks = wireOpponentDialogs({
    currentGameId: () => gameId,
    busyOverlay: () => overlay,
    server: {
      sendReport: (id, reason) => answer(`sendReport ${id} ${reason}`, outcomes.sendReport),
      leaveGame: (id) => answer(`leaveGame ${id}`, outcomes.leaveGame),
    },
    broadcast: (name) => void calls.push(name),
    log: (text) => void calls.push(`log ${text}`),
  });
  // The dialogs are built after the world and the links are in place, then put into the registry
  // by hand: `getDialog('reasonReport')` inside the question must find the very instance the tests
  // look at.
  report = new SendReportDialog();
  reasons = new ReasonReportDialog();
  confirmation = new ConfirmationReportDialog();
  dialogRegistry.set('reportPlayer', report as never);
  dialogRegistry.set('reasonReport', reasons as never);
  dialogRegistry.set('reportConfirmation', confirmation as never);
  // The bound original keeps its `this`, while the own property hides the class method. The entry
  // goes in before the real show, which fixes the confirmation's place between the broadcast and
  // the overlay's end.
  const showConfirmation = confirmation.show.bind(confirmation);
  confirmation.show = () => {
    calls.push('confirmation shown');
    showConfirmation();
  };
});

afterEach(() => {
  restoreLinks();
  world.restore();
  dialogRegistry.clear();
  document.body.innerHTML = '';
});

/**
 * One round is not relied on, because the steps are chained: leaving the game starts only after
 * the report has been answered, and the confirmation only after that.
 */
async function settleAll(): Promise<void> {
  for (let i = 0; i < 4; i++) await settle();
}

function shownIn(dialog: SendReportDialog | ReasonReportDialog): void {
  dialog.show();
  endSlide(dialog);
}

describe('the report question', () => {
  it('shows the server texts as text; a second show while shown changes nothing', () => {
    shownIn(report);
    // Counts the touch-off requests with the question open; a second show that got past
    // `beginShow` would raise the number.
    const touch = world.touchDisableCount();
    report.show();
    expect(world.touchDisableCount()).toBe(touch);
    expect(report.html.querySelector('.dialogHeading')!.textContent).toBe('Report this player?');
    expect(report.html.querySelector('.dialog_text')!.textContent).toBe(
      'A moderator will see the <b>whole</b> game.',
    );
    // Had the text been inserted as HTML, there would be a `b` element and the text content above
    // would lack its tags.
    expect(report.html.querySelector('b')).toBeNull();
  });

  it('opens the reasons once for two quick taps on "Send Report", and closes itself', () => {
    shownIn(report);
    let reasonShows = 0;
    // Wraps the instance's method to count its calls and still runs the real one, so the later
    // checks see the reasons truly open.
    const showReasons = reasons.show.bind(reasons);
    reasons.show = () => {
      reasonShows += 1;
      showReasons();
    };
    const send = report.html.querySelector('.ok');
    click(send);
    click(send);
    expect(reasonShows).toBe(1);
    expect(reasons.isOnScreen).toBe(true);
    expect(report.isClosing).toBe(true);
    // One touch-off request of the question, one of the reasons, the question's own given back.
    expect(world.touchDisableCount()).toBe(2);
    endSlide(report);
    endSlide(reasons);
    // The question has gone, but `confirmed` is still true because only a new show resets it. The
    // count therefore stays 2: the one that stands without dialogs and the one of the reasons.
    click(send);
    expect(world.touchDisableCount()).toBe(2);
  });

  // Cancelling goes through `close`, which clears `isShown`; otherwise the second show would be
  // refused and the tap on "Send Report" would open nothing.
  it('"Cancel" closes it, and the next show may send a report again', () => {
    shownIn(report);
    click(report.html.querySelector('.negativeAction'));
    endSlide(report);
    expect(report.isOnScreen).toBe(false);
    expect(reasons.isOnScreen).toBe(false);
    shownIn(report);
    click(report.html.querySelector('.ok'));
    expect(reasons.isOnScreen).toBe(true);
  });
});

describe('the reasons', () => {
  it.each([
    ['#inappropriateDrawingButton', 'inappropriate_drawing', 'Rude drawing'],
    ['#inappropriateNameButton', 'inappropriate_name', 'Rude name'],
    ['#cheatingButton', 'cheating', 'Cheating'],
  ])('%s reports "%s" under its server text', async (selector, reason, label) => {
    shownIn(reasons);
    const button = reasons.html.querySelector(selector)!;
    expect(button.textContent).toBe(label);
    click(button);
    await settleAll();
    // Only the first two entries matter here: the overlay is on before the report goes out. The
    // table below checks the whole sequence.
    expect(calls.slice(0, 2)).toEqual(['overlay on', `sendReport 77 ${reason}`]);
  });

  // Each row gives a name, the outcome of the report, the outcome of leaving, and the full
  // expected log. A failed report stops the chain before `leaveGame`; a failed leave skips the
  // return to the menu and the confirmation. The overlay goes off last in all three rows.
  it.each<[string, Outcome, Outcome, string[]]>([
    [
      'both calls succeed',
      'ok',
      'ok',
      [
        'overlay on',
        'sendReport 77 cheating',
        'leaveGame 77',
        'returnToMainMenu',
        'confirmation shown',
        'overlay off',
      ],
    ],
    ['the report fails', 'fails', 'ok', ['overlay on', 'sendReport 77 cheating', 'overlay off']],
    [
      'leaving the game fails',
      'ok',
      'fails',
      ['overlay on', 'sendReport 77 cheating', 'leaveGame 77', 'overlay off'],
    ],
  ])(
    'when %s, the reason dialog closes and the overlay goes',
    async (_name, sendReport, leaveGame, expected) => {
      outcomes = { sendReport, leaveGame };
      shownIn(reasons);
      click(reasons.html.querySelector('#cheatingButton'));
      await settleAll();
      expect(calls).toEqual(expected);
      expect(reasons.isClosing).toBe(true);
      endSlide(reasons);
      expect(reasons.isOnScreen).toBe(false);
      // The confirmation needs both calls to succeed, so it is on screen in the first row only.
      expect(confirmation.isOnScreen).toBe(sendReport === 'ok' && leaveGame === 'ok');
    },
  );

  // The second tap picks another reason, so a report slipping through would show up as
  // `inappropriate_name` in the first check. After the new show that same reason is accepted,
  // giving two entries in all.
  it('sends one report for two quick taps on reasons, and a new show may report again', async () => {
    shownIn(reasons);
    click(reasons.html.querySelector('#cheatingButton'));
    click(reasons.html.querySelector('#inappropriateNameButton'));
    await settleAll();
    expect(calls.filter((call) => call.startsWith('sendReport'))).toEqual(['sendReport 77 cheating']);
    endSlide(reasons);
    shownIn(reasons);
    click(reasons.html.querySelector('#inappropriateNameButton'));
    await settleAll();
    expect(calls.filter((call) => call.startsWith('sendReport'))).toEqual([
      'sendReport 77 cheating',
      'sendReport 77 inappropriate_name',
    ]);
  });

  it('reports the game by its id as the server gave it, and calls nothing without a game', async () => {
    gameId = '1234';
    shownIn(reasons);
    click(reasons.html.querySelector('#cheatingButton'));
    await settleAll();
    expect(calls).toContain('leaveGame 1234');
    endSlide(reasons);
    // Drops the entries of the first report, so the exact comparison below covers the second show
    // alone.
    calls = [];
    // Without an id the tap leads to a log line in place of the server calls, and the dialog still
    // closes.
    gameId = undefined;
    shownIn(reasons);
    click(reasons.html.querySelector('#cheatingButton'));
    await settleAll();
    expect(calls).toEqual(['log No game to report']);
    expect(reasons.isClosing).toBe(true);
  });
});

describe('the confirmation', () => {
  it('shows once while shown, and its "OK" closes it', () => {
    confirmation.show();
    confirmation.show();
    endSlide(confirmation);
    // Two shows, one request: the count is 2, where a second request would make it 3. Closing once
    // must then bring it back to 1.
    expect(world.touchDisableCount()).toBe(2);
    click(confirmation.html.querySelector('.ok'));
    endSlide(confirmation);
    expect(confirmation.isOnScreen).toBe(false);
    expect(world.touchDisableCount()).toBe(1);
  });
});
