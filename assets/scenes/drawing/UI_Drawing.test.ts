// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endTransition } from '../../../test/fixtures/endEvents';
import { makeDrawingScene, type DrawingDriver, type DrawingSceneOptions } from './drawingTestKit';

/**
 * Plays the drawing screen through a driver that taps elements, answers the canvas's questions and
 * records what happens. Two records carry most checks: the script strings forwarded to the canvas
 * host, in order, and the calls made to sounds, dialogs and the busy notice. A test usually takes
 * a mark, acts, then compares what was forwarded since that mark, so both missing and surplus
 * commands fail it. The driver is kept at module level so that the cleanup can end the screen even
 * when a test fails halfway.
 */
let driver: DrawingDriver | undefined;

function open(options: DrawingSceneOptions = {}): DrawingDriver {
  driver = makeDrawingScene(options);
  return driver;
}

afterEach(() => {
  driver?.end();
  driver = undefined;
  vi.restoreAllMocks();
});

/**
 * Builds the exact string a canvas command is forwarded as, with the code under c and its
 * arguments under a. Key order matters, since the tests compare whole strings.
 */
const run = (code: string, ...args: unknown[]) =>
  `drawingCanvas.runCommand_serialized(${JSON.stringify({ c: code, a: args })})`;

describe('entering the drawing screen', () => {
  it('makes an interactive canvas, then forwards the brush, its colour, the start size and the paper', () => {
    const d = open({ colors: ['#112233', '#445566'] });
    const entry = d.host.forwarded;
    // Creation has to come first, as the commands after it address the canvas it makes. The
    // closing true is the interactive flag this test is about.
    expect(entry[0]).toMatch(/^createDrawingCanvas\(\{.*"size":360.*\},true\)$/);
    expect(entry.slice(1)).toEqual([
      run('SB', 6, '#112233'),
      run('SBC', '#112233'),
      run('SBS', 6),
      run('CC', 'white'),
    ]);
    expect(d.calls).toContain('tapToDraw');
    // The proxy now draws with the scene's brush, its size in the square's layout units.
    expect(d.scene.drawingSurface!.brush).toMatchObject({ color: '#112233', lineWidth: 7, minWidth: 1 });
    expect(d.scene.penColor).toBe('#112233');
    expect(d.element('.penColorElementBot').style.backgroundColor).toBe('#112233');
  });

  it('a player who owns no colour draws with the default brush colour over an empty strip', () => {
    const d = open({ colors: [] });
    // Index 0 is the canvas creation, so the slice picks the two brush commands that follow it.
    expect(d.host.forwarded.slice(1, 3)).toEqual([run('SB', 6, '#006622'), run('SBC', '#006622')]);
    expect(d.root.querySelectorAll('.colorList .colorButton')).toHaveLength(0);
  });

  it('fills the game bar as text: the partner, the sentence in double quotes and the picture', () => {
    const d = open({ game: { id: 1, round: 0, sentence: [3, 4] } });
    expect(d.element('.gameInfo .name').textContent).toBe('Rosalind');
    expect(d.element('.gameInfo .sentence').textContent).toBe('"word3 word4"');
    expect(d.element('.gameInfo .avatar').style.backgroundImage).toContain(
      'https://pics.example/rosalind.png',
    );
    // No element inside the name means it went in as text, so markup in a player's name would be
    // shown literally rather than parsed. The sentence may hold just one wrapper, whose dir of
    // auto lets the browser choose the reading direction from the words.
    expect(d.root.querySelectorAll('.gameInfo .name *')).toHaveLength(0);
    const words = d.root.querySelectorAll('.gameInfo .sentence *');
    expect([words.length, words[0].getAttribute('dir'), words[0].children.length]).toEqual([1, 'auto', 0]);
  });

  it('marks the first owned colour and gives each button its colour', () => {
    const d = open();
    const buttons = [...d.root.querySelectorAll<HTMLElement>('.colorList .colorButton')];
    expect(buttons.map((b) => b.dataset.color)).toEqual(['#000000', '#cc0000', '#006622', '#0033aa']);
    // The mark goes by position in the owned list: the first button has it at the start, before
    // any tap.
    expect(buttons.map((b) => b.classList.contains('colorSelector'))).toEqual([true, false, false, false]);
  });
});

describe('sending', () => {
  it('two quick taps run one check; a tap between the share and the history asks for no second history', () => {
    const d = open();
    const from = d.mark();
    d.tap('.sendButton');
    d.tap('.sendButton');
    // The second tap adds no question because the first check is still waiting for its answer.
    expect(d.forwardedSince(from)).toEqual(['drawingCanvas.getPercentageOfColor([255,255,255])']);
    expect(d.calls.filter((c) => c.startsWith('busy'))).toEqual(['busy on Please wait...']);
    d.answer('0.5');
    expect(d.calls.filter((c) => c.startsWith('busy'))).toEqual(['busy on Please wait...', 'busy off']);
    // The busy notice is already off here, yet the check is still running until the history
    // arrives. The guard against repeated taps therefore has to outlast the notice, or this tap
    // would ask for a second share.
    d.tap('.sendButton');
    expect(d.forwardedSince(from)).toEqual([
      'drawingCanvas.getPercentageOfColor([255,255,255])',
      'drawingCanvas.getCommandHistory()',
    ]);
    const history = [{ c: 'SBC', a: ['#000000'] }];
    d.answerHistory(history);
    // The confirmation receives the history as answered, together with the scene's own drawing
    // surface.
    expect(d.confirmed).toEqual([{ history, canvas: d.scene.drawingSurface }]);
    // Once the history is in, a tap starts a new check.
    d.tap('.sendButton');
    expect(d.forwardedSince(from).at(-1)).toBe('drawingCanvas.getPercentageOfColor([255,255,255])');
  });

  // The answer is the share of the square that still has the paper colour, from 0 to 1, and the
  // threshold is a percentage. At or above the threshold the drawing counts as blank. In floating
  // point 100 × 0.29 gives 28.999999999999996, so a plain comparison with 29 would wrongly let
  // that row through. A threshold that is missing or not a number switches the blank check off,
  // even for a share of 1.
  it.each([
    ['a share at the threshold is blank', '0.99', 99, true],
    ['a share just below it is sent', '0.98999', 99, false],
    ['a boundary that 100 × share misses by rounding', '0.29', 29, true],
    ['a fresh square with threshold 100', '1', 100, true],
    ['a missing threshold always sends', '1', undefined, false],
    ['a threshold that is not a number always sends', '1', 'lots', false],
  ])('%s', (_name, answer, threshold, blank) => {
    const d = open({ config: { minimum_percentage_drawn: threshold } });
    d.tap('.sendButton');
    d.answer(answer);
    if (blank) {
      // The warning is given the words of the sentence, and the history is not requested for a
      // blank square.
      expect(d.calls).toContain('emptyDrawing word11 word12 word13');
      expect(d.host.forwarded).not.toContain('drawingCanvas.getCommandHistory()');
      // The warning ends the check.
      d.tap('.sendButton');
      // Two questions in total, one for each tap: the warning released the guard, so the second
      // tap could start over.
      expect(d.host.forwarded.filter((s) => s.includes('getPercentageOfColor'))).toHaveLength(2);
    } else {
      expect(d.calls.some((c) => c.startsWith('emptyDrawing'))).toBe(false);
      expect(d.host.forwarded.at(-1)).toBe('drawingCanvas.getCommandHistory()');
    }
  });

  it('looks for the paper colour as hex when the scene paper is one', () => {
    const d = open({ properties: { paperColor: '#f4efe3' } });
    d.tap('.sendButton');
    // The hex pairs become decimal channels: f4 is 244, ef is 239 and e3 is 227. A white paper
    // gives 255 three times, as in the tests above.
    expect(d.host.forwarded.at(-1)).toBe('drawingCanvas.getPercentageOfColor([244,239,227])');
  });

  it('an answer that arrives after the screen has gone opens nothing', () => {
    const d = open();
    d.tap('.sendButton');
    // A share of 0.1 is below the threshold, so the history request is out when the screen is
    // disabled. Its late answer must not open the confirmation over whatever screen follows.
    d.answer('0.1');
    d.disable();
    d.answerHistory([]);
    expect(d.confirmed).toEqual([]);
  });

  it('logs the visit when the drawing is sent', () => {
    const d = open({ game: { id: 55, round: 3, sentence: [11, 12] } });
    // The two updates add up to 2.6 seconds, which the log holds as the whole number 3.
    d.scene.onUpdate(1.2);
    d.scene.onUpdate(1.4);
    d.tap('.undoButton');
    d.tap('.clearButton');
    d.tap('.clearButton');
    d.tap('.eraserTool');
    // This tap also brings the pen back from the eraser, yet the record below has pens at 0: the
    // pen count follows taps on the pen tool itself.
    d.tap('.colorList li:nth-child(2) .colorButton');
    d.scene.colorPackPurchased({ item_id: 'colorPack_warm', value: 'ffcc00' });
    // Called directly, so the record is tested without the share and history exchange. The
    // sentence has two words, which leaves prep undefined.
    d.scene.sendDrawing();
    expect(d.logged).toEqual([
      {
        context: 'drawing_sent',
        record: {
          game_id: 55,
          time_on_screen: 3,
          noun: 11,
          verb: 12,
          prep: undefined,
          colorpacks_purchased: ['colorPack_warm'],
          undos: 1,
          deletes: 2,
          pens: 0,
          erases: 1,
          color_selections: 1,
        },
      },
    ]);
  });
});

describe('undo and clear', () => {
  it('every UNDO is forwarded, and CLEAR fills with the paper colour with the trash sound', () => {
    const d = open();
    const from = d.mark();
    // Nothing was drawn, and still each of the ten taps is forwarded: the scene keeps no undo
    // limit of its own and does not grey the button out.
    for (let i = 0; i < 10; i++) d.tap('.undoButton');
    d.tap('.clearButton');
    expect(d.forwardedSince(from)).toEqual([...Array(10).fill(run('U')), run('CC', 'white')]);
    expect(d.calls).toContain('sound trash');
    expect(d.element('.undoButton').classList.contains('disabled')).toBe(false);
  });
});

describe('the tools', () => {
  const popupIn = (d: DrawingDriver, id: string) =>
    d.element(`#${id} section`).classList.contains('toolSizeSelectionIn');
  // Reads only the first class name of each active element, so the tool's own class has to stay
  // first in its markup.
  const active = (d: DrawingDriver) =>
    [...d.root.querySelectorAll('.toolActive')].map((e) => e.className.split(' ')[0]);
  const selectedSizes = (d: DrawingDriver, id: string) =>
    [...d.root.querySelectorAll<HTMLElement>(`#${id} .toolSizeButton.selected`)].map((b) => b.dataset.size);

  it('builds each popup from the pen sizes, with their icons', () => {
    const d = open();
    const buttons = [...d.root.querySelectorAll<HTMLElement>('#toolSizeSelectionEraser .toolSizeButton')];
    // The sizes run from largest to smallest, and the large icon checked next belongs to 24.
    expect(buttons.map((b) => b.dataset.size)).toEqual(['24', '12', '6']);
    expect(buttons[0].style.backgroundImage).toContain('images/icons/icon_brush_large.png');
  });

  it('the eraser takes over with its popup and the paper colour; a colour tap goes back to the pen', () => {
    const d = open();
    const from = d.mark();
    d.tap('.eraserTool');
    expect(active(d)).toEqual(['eraserTool']);
    expect(popupIn(d, 'toolSizeSelectionEraser')).toBe(true);
    // Opening the popup takes touch from the canvas before the eraser's colour is set. Erasing is
    // drawing with the paper colour, so no separate erase command appears.
    expect(d.forwardedSince(from)).toEqual(['disableBriselTouch()', run('SBC', 'white')]);
    expect(d.calls).toContain('sound panelUp');
    // The start size is marked in the open popup.
    expect(selectedSizes(d, 'toolSizeSelectionEraser')).toEqual(['6']);

    const next = d.mark();
    d.tap('.colorList li:nth-child(3) .colorButton');
    expect(active(d)).toEqual(['penTool']);
    expect(popupIn(d, 'toolSizeSelectionPen')).toBe(false);
    expect(popupIn(d, 'toolSizeSelectionEraser')).toBe(false);
    // One touch-off is matched by one touch-on. The held count of zero confirms the balance; a
    // request left over would keep the canvas deaf to touch.
    expect(d.forwardedSince(next)).toEqual([run('SBC', '#006622'), 'enableBriselTouch()']);
    expect(d.touchHeld()).toBe(0);
  });

  it('a size chosen on the eraser holds for the pen', () => {
    const d = open();
    d.tap('.eraserTool');
    const from = d.mark();
    d.tap('#toolSizeSelectionEraser .toolSizeButton[data-size="24"]');
    // Choosing a size closes the popup first and sends the size after it.
    expect(d.forwardedSince(from)).toEqual(['enableBriselTouch()', run('SBS', 24)]);
    expect(popupIn(d, 'toolSizeSelectionEraser')).toBe(false);
    d.tap('.penTool');
    // The slice skips the two commands already checked. No size command follows the switch,
    // because pen and eraser share one size; only the colour changes, back to the pen's black.
    expect(d.forwardedSince(from).slice(2)).toEqual(['disableBriselTouch()', run('SBC', '#000000')]);
    expect(d.scene.drawingSurface!.brush.lineWidth).toBe(27);
    expect(selectedSizes(d, 'toolSizeSelectionPen')).toEqual(['24']);
  });

  it('a second tap on the active tool closes its popup, a third opens it again', () => {
    const d = open();
    const from = d.mark();
    // The pen is the active tool from the start, so the first tap opens its popup without sending
    // a colour again.
    d.tap('.penTool');
    d.tap('.penTool');
    d.tap('.penTool');
    expect(d.forwardedSince(from)).toEqual([
      'disableBriselTouch()',
      'enableBriselTouch()',
      'disableBriselTouch()',
    ]);
    expect(d.calls.filter((c) => c.startsWith('sound'))).toEqual([
      'sound panelUp',
      'sound panelDown',
      'sound panelUp',
    ]);
    // Taps that close the popup count as well.
    expect(d.scene.penCount).toBe(3);
  });

  it('a close without an open popup releases nothing', () => {
    const d = open();
    const from = d.mark();
    // Neither popup was opened, so there is no touch-off to give back. A touch-on sent here would
    // have no request to match it.
    d.scene.closeSizePopup(d.scene.penSizeList!, false);
    d.scene.switchTool(d.scene.eraserTool!, d.scene.eraserSizeList!, false);
    expect(d.forwardedSince(from)).toEqual([]);
  });

  it.each([
    ['a touch device', true, 'touchstart'],
    ['a mouse device', false, 'mousedown'],
  ])('on %s the first touch on the square closes the open popup instead of drawing', (_n, touch, type) => {
    // The touch option decides which event the popup listens for, so each row dispatches the type
    // that belongs to its device.
    const d = open({ touch });
    d.tap('.penTool');
    const from = d.mark();
    // A press on a band or a bar is not beside the popup.
    d.element('.DOMBorder').dispatchEvent(new Event(type, { bubbles: true }));
    expect(d.forwardedSince(from)).toEqual([]);
    d.element('#mainContent').dispatchEvent(new Event(type, { bubbles: true }));
    expect(d.forwardedSince(from)).toEqual(['enableBriselTouch()']);
    expect(popupIn(d, 'toolSizeSelectionPen')).toBe(false);
    // The listener went away with the popup, so this press forwards nothing more and the touch-on
    // is not sent twice.
    d.element('#mainContent').dispatchEvent(new Event(type, { bubbles: true }));
    expect(d.forwardedSince(from)).toEqual(['enableBriselTouch()']);
  });

  it('ending the screen with a popup open releases its touch-off before the canvas goes, and stops listening', () => {
    const d = open();
    d.tap('.eraserTool');
    const from = d.mark();
    d.disable();
    // The order matters: the touch-off is released while the canvas still exists, and the canvas
    // is destroyed after that.
    expect(d.forwardedSince(from)).toEqual(['enableBriselTouch()', 'destroyDrawingCanvas()']);
    expect(d.touchHeld()).toBe(0);
    d.element('#mainContent').dispatchEvent(new Event('mousedown', { bubbles: true }));
    expect(d.forwardedSince(from)).toHaveLength(2);
    expect(d.root.querySelectorAll('.DOMBorder')).toHaveLength(0);
  });

  it('the size mark stays while the popup slides away and goes at the end of its own slide', () => {
    const d = open();
    d.tap('.penTool');
    d.tap('.penTool');
    const section = d.element('#toolSizeSelectionPen section');
    expect(selectedSizes(d, 'toolSizeSelectionPen')).toEqual(['6']);
    // This event bubbles up from a button to the section, where the listener must ignore it
    // because its target is not the section itself. The next one has the right target but the
    // wrong property. Only the section's own transform ends the slide and clears the mark.
    endTransition(section.querySelector('.toolSizeButton'), 'transform');
    endTransition(section, 'opacity');
    expect(selectedSizes(d, 'toolSizeSelectionPen')).toEqual(['6']);
    endTransition(section, 'transform');
    expect(selectedSizes(d, 'toolSizeSelectionPen')).toEqual([]);
  });
});

describe('the colour strip', () => {
  /** Gives the strip a list wider than its container, which the test page cannot lay out. */
  function widen(d: DrawingDriver, listWidth: number, containerWidth: number): void {
    Object.defineProperty(d.element('.colorList'), 'offsetWidth', { configurable: true, value: listWidth });
    Object.defineProperty(d.element('#drawing_scroller'), 'clientWidth', {
      configurable: true,
      value: containerWidth,
    });
    // Rebuilding the strip makes the new widths count. With a list of 600 and a container of 250
    // the furthest offset is 250 - 600 = -350.
    d.scene.buildColorStrip(false);
  }
  const press = (target: Element, type: string, x: number) =>
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: 20 }));
  const gradients = (d: DrawingDriver) =>
    ['.leftGradient', '.rightGradient'].map((s) => d.element(s).classList.contains('gradientShown'));

  // The two rows bracket the limit between a tap and a drag, which lies somewhere from 10 to 20
  // px.
  it.each([
    ['a drag of 20 px selects nothing', 20, false],
    ['a drag of 10 px is still a tap', 10, true],
  ])('%s', (_name, distance, selects) => {
    const d = open();
    widen(d, 600, 250);
    const button = d.element<HTMLElement>('.colorList li:nth-child(2) .colorButton');
    const from = d.mark();
    press(button, 'mousedown', 200);
    press(button, 'mousemove', 200 - distance);
    press(button, 'mouseup', 200 - distance);
    // A dispatched mouseup produces no click of its own, so the tap is sent separately, as a
    // browser would after a real release.
    d.tap(button);
    // The list follows the finger in both rows, so a small slip moves the strip and still selects
    // the colour.
    expect(d.scene.scroller!.x).toBe(-distance);
    expect(button.classList.contains('colorSelector')).toBe(selects);
    expect(d.forwardedSince(from)).toEqual(selects ? [run('SBC', '#cc0000')] : []);
    // The next press starts a fresh gesture.
    press(button, 'mousedown', 100);
    expect(d.scene.draggingColors).toBe(false);
  });

  it('moves with the finger divided by the zoom, and shows the gradients where more colours wait', () => {
    const d = open();
    widen(d, 600, 250);
    expect(gradients(d)).toEqual([false, true]);
    // The scroller reads the zoom from its options on each move, so a change made here applies
    // without rebuilding. The finger's way of 100 - 300 = -200 then moves the list by -100.
    d.scene.scroller!.options.zoom = 2;
    const list = d.element('.colorList');
    press(list, 'mousedown', 300);
    press(list, 'mousemove', 100);
    expect(d.scene.scroller!.x).toBe(-100);
    expect(gradients(d)).toEqual([true, true]);
    // The finger's way is now -800, or -400 after the zoom. That is 50 past the end at -350, and
    // 0.4 of the excess counts, so the list stands at about -370.
    press(list, 'mousemove', -500);
    // Past the end the list follows only a part of the finger's way.
    expect(d.scene.scroller!.x).toBeGreaterThan(-400);
    expect(d.scene.scroller!.x).toBeLessThan(-350);
    expect(gradients(d)).toEqual([true, false]);
  });

  it('a bought pack appends its colours at the end; the mark stays with the pen colour', () => {
    const d = open();
    d.tap('.colorList li:nth-child(2) .colorButton');
    // The pack's value is a comma-separated list without hash signs; the buttons below carry each
    // colour trimmed and with its hash.
    d.scene.colorPackPurchased({ item_id: 'colorPack_warm', value: 'ffcc00, ff6600' });
    const buttons = [...d.root.querySelectorAll<HTMLElement>('.colorList .colorButton')];
    expect(buttons.map((b) => b.dataset.color)).toEqual([
      '#000000',
      '#cc0000',
      '#006622',
      '#0033aa',
      '#ffcc00',
      '#ff6600',
    ]);
    // The strip is rebuilt here, so the mark must be set again from the pen colour. Falling back
    // to the first button would show black as selected while the pen draws red.
    expect(buttons.filter((b) => b.classList.contains('colorSelector')).map((b) => b.dataset.color)).toEqual([
      '#cc0000',
    ]);
    expect(d.scene.purchasedPacks).toEqual(['colorPack_warm']);
    // The list's one tap handler still serves the rebuilt buttons.
    const from = d.mark();
    d.tap(buttons[5]);
    expect(d.forwardedSince(from)).toEqual([run('SBC', '#ff6600')]);
  });

  it('a tap on the selected colour does nothing', () => {
    const d = open();
    const from = d.mark();
    // The first colour is selected on entry, so this tap sends no command and leaves the selection
    // count logged with the drawing at zero.
    d.tap('.colorList li:nth-child(1) .colorButton');
    expect(d.forwardedSince(from)).toEqual([]);
    expect(d.scene.colorSelectionCount).toBe(0);
  });
});

describe('the theme reference', () => {
  // The button needs both conditions: the themed edition and a theme word in first place. In these
  // rows 901 acts as the theme word, and the second row shows that a later position is not enough.
  it.each([
    ['themed, a theme word first', true, [901, 2], 'block'],
    ['themed, another word first', true, [5, 901], 'none'],
    ['plain edition', false, [901, 2], 'none'],
  ])('%s', (_name, themed, sentence, display) => {
    const d = open({ themed, game: { id: 3, round: 1, sentence } });
    const button = d.element('#fhReference');
    expect(button.style.display).toBe(display);
    // The tap is dispatched even when the button is hidden, so the empty list in the other rows
    // shows that no reference opens there.
    d.tap(button);
    expect(d.calls.filter((c) => c.startsWith('themeReference') || c.startsWith('bio'))).toEqual(
      display === 'block' ? ['themeReference Pelisk', 'bio drawing'] : [],
    );
  });

  it('"More Colors!" opens the colour dialog once per tap', () => {
    const d = open();
    d.tap('.moreColors');
    // An exact count, so a handler attached twice would fail here.
    expect(d.calls.filter((c) => c === 'buyColors')).toHaveLength(1);
  });
});
