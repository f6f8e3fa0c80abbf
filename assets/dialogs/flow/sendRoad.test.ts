// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DrawingCanvas } from '../../../draw_lib/DrawingCanvas';
import type { ScreenshotPlugin } from '../../../lib/screenshot';
import { ManualClock } from '../../../test/ManualClock';
import { setClock } from '../../../vemo/clock';
import { dialogRegistry } from '../Dialog';
import type { LoginStateLink } from '../dialogLinks';
import { click, endSlide, makeDialogWorld, settle } from '../testKit';
import { createEmptyDrawingDialog } from './EmptyDrawingDialog';
import { createSendDrawingDialog } from './SendDrawingDialog';
import { CAPTURE_DELAY_MS, createShareDrawingDialog } from './ShareDrawingDialog';
import { createTapToDraw } from './TapToDraw';
import { wireSendRoad, type SendRoadLinks } from './sendRoadLinks';
import { WATERMARK_IMAGE } from './watermark';

/**
 * Drives the send, share, empty-drawing and tap-to-draw dialogs in a simulated page, with the
 * login, screenshot plugin, analytics and game events behind them replaced by fakes. Before each
 * test a new clock, dialog world and set of fakes are installed; afterwards they are undone. The
 * fakes append to one `events` list, so a test can compare the order of steps across different
 * services. Slow answers are held as callbacks that a test calls when it wants them to arrive.
 * This text table outlives a single test, so a test that edits it puts the old value back.
 */
const texts: Record<string, string> = {
  empty_drawing_dialog_header: 'Nothing drawn yet',
  empty_drawing_dialog_description: 'Draw [Sentence], all of [Sentence].',
  share_drawingdialog_facebook_message: 'Can you guess what I drew?',
};

let world: ReturnType<typeof makeDialogWorld>;
let clock: ManualClock;
let restoreClock: () => void;
let unwire: () => void;
let events: string[];
let sent: unknown[];
/**
 * The fakes read this and the variables below when they are called, not when they are wired, so a
 * test can change them after `beforeEach` has run.
 */
let inside: boolean;
/**
 * With state 1 the capture starts without a login step; `false` leads through `connect` and then
 * `authenticate`.
 */
let loginState: 0 | 1 | false;
let connect: () => Promise<[string, string, string]>;
let authenticate: () => Promise<unknown>;
/**
 * `taken` holds the resolver of each pending capture, so a screenshot finishes only when a test
 * calls its entry.
 */
let shots: { taken: (() => void)[]; shared: unknown[] };
let plugin: ScreenshotPlugin | undefined;
/**
 * Holds one callback per thumbnail request, in the order of the shows, so answers can be given
 * late or out of turn.
 */
let thumbnails: ((url: string) => void)[];
let images: HTMLImageElement[];

const drawing = [{ c: 'SBC', a: ['#000000'] }];

/**
 * Only the layout and the thumbnail request are faked, hence the cast. The square's right edge is
 * 12 + 336 = 348 and its bottom edge 172 + 336 = 508, which the watermark test relies on.
 */
const canvas = () =>
  ({
    layout: { left: 12, top: 172, size: 336 },
    getImageAsDataURL: (done: (url: string) => void) => thumbnails.push(done),
  }) as unknown as DrawingCanvas;

/**
 * Entries in `partial` win over the fakes because they are spread last. The restoring function
 * goes into `unwire`, so calling this twice without unwiring in between would lose the first one.
 */
function wire(partial: Partial<SendRoadLinks> = {}): void {
  unwire = wireSendRoad({
    broadcast: (name, data) => {
      events.push(name);
      // Every broadcast is logged by name, but only the payloads of `sendDrawing` are kept, so the
      // length of `sent` is the number of sends.
      if (name === 'sendDrawing') sent.push(data);
    },
    insideWrapper: () => inside,
    // The callback runs synchronously, so whatever follows from the login state has already begun
    // when a test's click returns.
    checkSocialLogin: (callback) => {
      events.push('check login');
      callback(loginState);
    },
    // The comma expression logs the call first, so a connection that then rejects still appears in
    // `events`.
    connectToSocial: () => (events.push('connect'), connect()),
    authenticate: () => (events.push('authenticate'), authenticate()),
    screenshot: () => plugin,
    currentGame: () => ({ id: 77, sentence: [4, 5, 6] }),
    playerLevel: () => 9,
    logSocialAction: (context, record) => void events.push(`social ${context} ${JSON.stringify(record)}`),
    ...partial,
  });
}

beforeEach(() => {
  clock = new ManualClock();
  restoreClock = setClock(clock);
  const login: LoginStateLink = {
    // The comment field's `maxLength` of 80 comes from this value.
    getConfig: (key) => (key === 'limit_chatMessage' ? 80 : undefined),
    texts,
    authenticate: () => Promise.resolve(),
    logout: () => undefined,
    applyRemoveAds: () => undefined,
    reload: () => undefined,
  };
  // At this version the tests see a dialog closed right after the click; the one needing a
  // slide-out builds its own world at 4.4.
  world = makeDialogWorld({ platformVersion: 2, links: { GlobalData: () => login } });
  events = [];
  sent = [];
  inside = true;
  loginState = 1;
  connect = () => Promise.resolve(['fb9', 'Ann', 'pic']);
  authenticate = () => Promise.resolve();
  thumbnails = [];
  shots = { taken: [], shared: [] };
  plugin = {
    lastImage: undefined,
    // Logs whether the share dialog was hidden at the moment of capture, since a visible dialog
    // would end up in the picture. The promise then stays pending until the test resolves it.
    take: () =>
      new Promise<void>((resolve) => {
        events.push(`take (dialog ${shareRoot().style.display === 'none' ? 'hidden' : 'shown'})`);
        shots.taken.push(resolve);
      }),
    discard: () => Promise.resolve(),
    saveToAlbum: () => Promise.resolve(),
    // Logs the dialog's state again: by the time of sharing it must be back on the page.
    shareToFb: (args) => {
      events.push(
        `share ${JSON.stringify(args)} (dialog ${shareRoot().style.display === 'none' ? 'hidden' : 'shown'})`,
      );
      return Promise.resolve();
    },
  };
  images = [];
  // The real method is bound before the spy replaces it. Calling `document.createElement` inside
  // the mock would call the mock again without end.
  const make = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((tag: string, options?: ElementCreationOptions) => {
    const element = make(tag, options);
    // Keeps every image made, including one not yet on the page, which a query of the document
    // could not find.
    if (tag === 'img') images.push(element as HTMLImageElement);
    return element;
  });
  wire();
});

afterEach(() => {
  unwire();
  world.restore();
  restoreClock();
  // Removes the dialogs filed by this test so that they, and any state they hold, do not carry
  // over into the next one.
  dialogRegistry.clear();
  document.body.replaceChildren();
  // Puts back `document.createElement` and the silenced console methods.
  vi.restoreAllMocks();
});

/**
 * Asks for the dialog anew at each call. The hidden or shown readings rely on a repeated create
 * call giving back the dialog that the test opened.
 */
const shareRoot = () => createShareDrawingDialog().html;

describe('the send dialog', () => {
  it('outside the native wrapper "Yes!" sends at once with the comment, once, and empties the field', () => {
    inside = false;
    const dialog = createSendDrawingDialog();
    dialog.show(drawing, canvas());
    expect(dialog.commentField.maxLength).toBe(80);
    expect(dialog.commentField.placeholder).toBe(' Add a comment here!');
    dialog.commentField.value = 'my best one';
    click(dialog.html.querySelector('.ok'));
    click(dialog.html.querySelector('.ok'));
    expect(sent).toEqual([{ drawingData: drawing, message: 'my best one' }]);
    expect(dialog.commentField.value).toBe('');
    // The count is 1 when no dialog is open and 2 while one is. Ending at 1 shows that the dialog
    // released its own request, and that the second click did not release another.
    expect(world.touchDisableCount()).toBe(1);
  });

  it('a second "Yes!" during the slide-out neither sends nor shares again', () => {
    // The first world is undone before another replaces it, and the shared variable is reassigned
    // so that `afterEach` restores the new one.
    world.restore();
    world = makeDialogWorld({ platformVersion: 4.4 });
    inside = false;
    const dialog = createSendDrawingDialog();
    dialog.show(drawing, canvas());
    // This ends the slide-in. Both clicks below then fall within the slide-out, which the second
    // `endSlide` finishes.
    endSlide(dialog);
    click(dialog.html.querySelector('.ok'));
    click(dialog.html.querySelector('.ok'));
    endSlide(dialog);
    expect(sent).toHaveLength(1);
    expect(world.touchDisableCount()).toBe(1);
  });

  it('inside the wrapper "Yes!" hands the drawing, the comment and the canvas to the share dialog', () => {
    const share = createShareDrawingDialog();
    const dialog = createSendDrawingDialog();
    const surface = canvas();
    dialog.show(drawing, surface);
    dialog.commentField.value = 'look';
    click(dialog.html.querySelector('.ok'));
    // Nothing is sent yet: from here on the share dialog is responsible for the send.
    expect(sent).toEqual([]);
    expect([share.visible, share.drawingData, share.message, share.canvas]).toEqual([
      true,
      drawing,
      'look',
      surface,
    ]);
    // The share dialog holds its own touch-off; the send dialog gave its own back.
    expect(world.touchDisableCount()).toBe(2);
  });

  it('"No" or a tap beside the box keeps the comment and sends nothing', () => {
    const dialog = createSendDrawingDialog();
    dialog.show(drawing, canvas());
    dialog.commentField.value = 'not yet';
    click(dialog.html.querySelector('.close'));
    // Showing the dialog again must not clear the field, so the comment has to survive two closes
    // and one reopening.
    dialog.show(drawing, canvas());
    click(dialog.html.querySelector('.mainContent'));
    expect(dialog.commentField.value).toBe('not yet');
    expect([sent, dialog.visible, world.touchDisableCount()]).toEqual([[], false, 1]);
  });
});

describe('the share dialog', () => {
  const open = () => {
    const dialog = createShareDrawingDialog();
    dialog.show(drawing, '', canvas());
    return dialog;
  };
  // Compares the attribute rather than the `src` property, which would give a resolved absolute
  // address. The image exists only once a capture has begun.
  const watermark = () => images.find((image) => image.getAttribute('src') === WATERMARK_IMAGE);
  // No picture is really loaded here, so the size is defined by hand, before the event, because
  // the load handler reads it to work out the position.
  const loadWatermark = (width = 180, height = 56) => {
    const image = watermark()!;
    Object.defineProperty(image, 'width', { value: width });
    Object.defineProperty(image, 'height', { value: height });
    image.dispatchEvent(new Event('load'));
    return image;
  };

  it('shows the thumbnail only for a PNG data address from the canvas', () => {
    const dialog = open();
    const thumb = dialog.html.querySelector<HTMLElement>('.drawingThumbnail')!;
    thumbnails[0]('javascript:alert(1)');
    expect(thumb.style.backgroundImage).toBe('');
    // The second show makes a second request, so its answer is `thumbnails[1]`, while
    // `thumbnails[0]` still belongs to the first.
    dialog.show(drawing, '', canvas());
    thumbnails[1]('data:image/png;base64,iVBORw0KGgo=');
    expect(thumb.style.backgroundImage).toContain('data:image/png;base64,iVBORw0KGgo=');
    // An answer of the earlier show does not replace it.
    thumbnails[0]('data:image/png;base64,AAAA');
    expect(thumb.style.backgroundImage).toContain('iVBORw0KGgo=');
  });

  it('captures with the watermark on the square corner, then shares, logs, shows again and sends', async () => {
    const dialog = open();
    click(dialog.html.querySelector('.ok'));
    expect(dialog.shareButton.style.display).toBe('none');
    // The dialog hides during the click itself, before the watermark has loaded, so it is gone
    // well ahead of the capture.
    expect(dialog.html.style.display).toBe('none');
    const mark = loadWatermark();
    // The mark's far corner meets the square's: left is 12 + 336 - 180 = 168 and top is 172 + 336
    // - 56 = 452.
    expect([mark.style.left, mark.style.top, mark.isConnected]).toEqual(['168px', '452px', true]);
    // Stops one millisecond short of the delay to show that the capture waits for all of it; the
    // next millisecond starts it.
    clock.advance(CAPTURE_DELAY_MS - 1);
    expect(shots.taken).toHaveLength(0);
    clock.advance(1);
    // Finishes the capture. Sharing, logging and sending follow in promise callbacks, which
    // `settle` lets run.
    shots.taken[0]();
    await settle();
    expect(mark.isConnected).toBe(false);
    // The order matters: the dialog returns before sharing, and the send comes last. The noun,
    // verb and prep come from the game's sentence [4, 5, 6]. The message shared is the server's
    // text, whereas the next test shares the player's own comment.
    expect(events).toEqual([
      'check login',
      'take (dialog hidden)',
      'share {"message":"Can you guess what I drew?"} (dialog shown)',
      'social drawing_shared {"game_id":77,"user_level":9,"noun":4,"verb":5,"prep":6}',
      'sendDrawing',
    ]);
    expect(sent).toEqual([{ drawingData: drawing, message: '' }]);
    expect(world.touchDisableCount()).toBe(1);
  });

  it('a watermark that fails to load leaves it out, and the capture goes on in the same order', async () => {
    const dialog = createShareDrawingDialog();
    dialog.show(drawing, 'my comment', canvas());
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    click(dialog.html.querySelector('.ok'));
    watermark()!.dispatchEvent(new Event('error'));
    clock.advance(CAPTURE_DELAY_MS);
    expect(events.at(-1)).toBe('take (dialog hidden)');
    shots.taken[0]();
    await settle();
    // `slice(1)` drops the leading login check, leaving the same four steps as with a loaded
    // watermark.
    expect(events.slice(1)).toEqual([
      'take (dialog hidden)',
      'share {"message":"my comment"} (dialog shown)',
      'social drawing_shared {"game_id":77,"user_level":9,"noun":4,"verb":5,"prep":6}',
      'sendDrawing',
    ]);
    // The image joins the page only in its load handler, so after an error it was never attached.
    expect(watermark()!.isConnected).toBe(false);
    expect([dialog.visible, world.touchDisableCount()]).toEqual([false, 1]);
  });

  it('logs in first when the player is not logged in to the social network', async () => {
    loginState = false;
    const dialog = open();
    click(dialog.html.querySelector('.ok'));
    await settle();
    // The list ends at the login because the watermark never loads and the clock stands still, so
    // no capture can start. The hidden dialog shows that the capture was being prepared.
    expect(events).toEqual(['check login', 'connect', 'authenticate']);
    expect(dialog.html.style.display).toBe('none');
  });

  // Each way out of the share dialog is a name and the actions that take it. All of them must end
  // in the same state, which the parameterised test below checks.
  type Way = [name: string, act: (dialog: ReturnType<typeof open>) => Promise<void>];
  const ways: Way[] = [
    ['the close button', async (d) => click(d.html.querySelector('.close'))],
    ['a tap beside the box', async (d) => click(d.html.querySelector('.mainContent'))],
    [
      'two taps on close',
      async (d) => (click(d.html.querySelector('.close')), click(d.html.querySelector('.close'))),
    ],
    [
      'the end of sharing',
      async (d) => {
        click(d.html.querySelector('.ok'));
        loadWatermark();
        clock.advance(CAPTURE_DELAY_MS);
        shots.taken[0]();
        await settle();
      },
    ],
    [
      'a failed social connection',
      async (d) => {
        loginState = false;
        // A rejected connection skips the sharing but still sends the drawing and closes the
        // dialog, with no further tap.
        connect = () => Promise.reject('cancelled');
        click(d.html.querySelector('.ok'));
        await settle();
      },
    ],
    [
      'a failed authentication, then close',
      async (d) => {
        loginState = 0;
        authenticate = () => Promise.reject('refused');
        vi.spyOn(console, 'log').mockImplementation(() => {});
        click(d.html.querySelector('.ok'));
        await settle();
        // Unlike a failed connection, a refused authentication leaves the dialog open, so the
        // drawing goes out only with the close that follows.
        expect(d.visible).toBe(true);
        click(d.html.querySelector('.close'));
      },
    ],
    [
      'a close while the login is under way',
      async (d) => {
        loginState = false;
        let connected: (value: [string, string, string]) => void = () => undefined;
        // The promise's executor runs during the click, so `connected` is the real resolver by the
        // time it is called below.
        connect = () => new Promise((resolve) => (connected = resolve));
        click(d.html.querySelector('.ok'));
        click(d.html.querySelector('.close'));
        connected(['fb9', 'Ann', 'pic']);
        await settle();
        // Waits twice the capture delay, so a capture wrongly started by the late login would have
        // shown up.
        clock.advance(CAPTURE_DELAY_MS * 2);
        expect(shots.taken).toHaveLength(0);
      },
    ],
    [
      'a screenshot plugin that is missing',
      async (d) => {
        // The plugin is looked up at the time of use, so clearing it after wiring is enough to
        // make it missing.
        plugin = undefined;
        vi.spyOn(console, 'warn').mockImplementation(() => {});
        click(d.html.querySelector('.ok'));
        loadWatermark();
        clock.advance(CAPTURE_DELAY_MS);
        await settle();
      },
    ],
  ];

  it.each(ways)('%s sends the drawing exactly once', async (_name, act) => {
    const dialog = open();
    await act(dialog);
    // Losing the drawing and sending it twice are both ruled out, whichever way the dialog was
    // left.
    expect(sent).toEqual([{ drawingData: drawing, message: '' }]);
    expect([dialog.visible, dialog.html.style.display, world.touchDisableCount()]).toEqual([
      false,
      'none',
      1,
    ]);
    // Later taps on a closed dialog change nothing.
    click(dialog.html.querySelector('.close'));
    expect(sent).toHaveLength(1);
  });
});

describe('the empty-drawing warning', () => {
  it('reads its header once and fills the sentence into the description at every show, as text', () => {
    const dialog = createEmptyDrawingDialog();
    dialog.show('cat <b>eats</b>');
    const header = dialog.html.querySelector('#emptyDrawing_header')!;
    const description = dialog.html.querySelector('#emptyDrawing_description')!;
    expect(header.textContent).toBe('Nothing drawn yet');
    // The template holds `[Sentence]` twice, so both places must be filled, and the tags must come
    // out as plain characters.
    expect(description.textContent).toBe('Draw cat <b>eats</b>, all of cat <b>eats</b>.');
    expect(description.querySelector('b')).toBeNull();
    // Each sentence sits in an element of its own, so its direction cannot move the text around it.
    const slots = [...description.querySelectorAll('.emptyDrawingSentence')];
    expect(slots.map((slot) => [slot.getAttribute('dir'), slot.textContent, slot.children.length])).toEqual([
      ['auto', 'cat <b>eats</b>', 0],
      ['auto', 'cat <b>eats</b>', 0],
    ]);
    click(dialog.html.querySelector('.ok'));
    // Changing the table between shows tells the two apart: the header keeps its first text, while
    // the description is filled again with the new sentence.
    texts.empty_drawing_dialog_header = 'Changed';
    dialog.show('dog runs');
    expect([header.textContent, description.textContent]).toEqual([
      'Nothing drawn yet',
      'Draw dog runs, all of dog runs.',
    ]);
    texts.empty_drawing_dialog_header = 'Nothing drawn yet';
  });

  it('without the server text the page sentence holds the words', () => {
    const saved = texts.empty_drawing_dialog_description;
    // The text is removed before the dialog is created, so the dialog never sees it and falls back
    // on the sentence in its own markup.
    delete texts.empty_drawing_dialog_description;
    const dialog = createEmptyDrawingDialog();
    dialog.show('owl sings');
    expect(dialog.html.querySelector('#emptyDrawing_description')!.textContent).toBe(
      'Draw your best owl sings before sending!',
    );
    texts.empty_drawing_dialog_description = saved;
  });
});

describe('the tap-to-draw overlay', () => {
  it.each([
    ['the overlay itself', '.tapToDrawArea'],
    ['its picture', '.tapToDrawPen'],
    ['its text', '.tapToDrawText'],
  ])('a tap on %s closes it once, releasing its one touch-off request', (_name, selector) => {
    const overlay = createTapToDraw();
    // Two rounds on one overlay show that it can be used again and that no touch-off request is
    // left over from the first round.
    for (let show = 0; show < 2; show++) {
      overlay.show();
      expect([overlay.visible, world.touchDisableCount()]).toEqual([true, 2]);
      click(overlay.html.querySelector(selector));
      expect([overlay.visible, world.touchDisableCount()]).toEqual([false, 1]);
    }
    // One enabling call for each of the two closes; a tap handled twice on its way up from the
    // picture or text would add more.
    expect(world.forwarded.filter((s) => s === 'enableBriselTouch()')).toHaveLength(2);
  });
});
