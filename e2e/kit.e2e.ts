/*
 * Runs Playwright checks on the kit as it is laid out and animated in a real web view, not on its
 * markup alone. Each test opens a fresh sample with the shared bundled scripts and puts a screen
 * or dialog into it. It then measures or waits inside the page through `evaluate` and asserts on
 * the plain values that come back. The early tests cover text direction, wrapping, fonts and
 * stacking; the last block is generated once per animation style sheet and checks that its classes
 * take effect under their own roots only.
 */
import { expect, test, type Frame } from '@playwright/test';
import {
  bundleKitScripts,
  kitSampleMarkup,
  openKitSample,
  showScreen,
  welcomePage,
  type KitScripts,
} from './support/kitSample';

// The turn-screen kit in the device page's web view, with the platform style sheets the client
// appends: text from players and the server, fonts, the busy overlay, and the animated classes.

let scripts: KitScripts;

// Bundling happens once per worker and the result is only read afterwards, so the tests can share
// it while each opens its own page.
test.beforeAll(async () => {
  scripts = await bundleKitScripts();
});

/**
 * The right-to-left override character. With no closing mark after it, it would also reverse the
 * text that follows the name, unless the element isolates its content.
 */
const RLO = '\u202e';

/** The left edge of each listed character of a text node that follows the element, in order. */
function edgesAfter(webview: Frame, selector: string, characters: string[]): Promise<number[]> {
  // The callback runs in the page and cannot see this function's variables, so the selector and
  // characters travel as a serialised argument.
  return webview.evaluate(
    ([selector, characters]) => {
      // The text node must come directly after the element, with no other element between them.
      const node = document.querySelector(selector)!.nextSibling as Text;
      return characters.map((ch) => {
        // Takes the first occurrence, so pick characters whose first match is the intended one. A
        // missing character gives -1, which `setStart` rejects with an exception.
        const at = node.data.indexOf(ch);
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        // This is the painted position, which bidirectional reordering changes while the string
        // order in `data` stays the same.
        return range.getBoundingClientRect().left;
      });
    },
    [selector, characters] as const,
  );
}

test.describe('the turn-screen kit', () => {
  test('a name with a direction control leaves the words after it in order: the game bar\'s "\'s drawing" and the welcome screen\'s "coins!"', async ({
    page,
  }) => {
    const webview = await openKitSample(page, scripts);
    await showScreen(webview, kitSampleMarkup(), 'kitBars');
    await webview.evaluate(
      (name) => (document.querySelector('#kitBars .partnerName')!.textContent = name),
      RLO + 'Ann',
    );
    // In "'s drawing" these three stand in reading order, so their left edges must grow. If the
    // override leaked out, the g would be painted left of the s. Only horizontal positions are
    // compared, so the words have to share one line.
    const [apostrophe, s, g] = await edgesAfter(webview, '#kitBars .partnerName', ["'", 's', 'g']);
    expect(apostrophe).toBeLessThan(s!);
    expect(s).toBeLessThan(g!);

    await showScreen(webview, welcomePage());
    await webview.evaluate(
      (amount) => (document.querySelector('#welcomeScreen .loginRewardAmount')!.textContent = amount),
      RLO + '500',
    );
    const [c, bang] = await edgesAfter(webview, '#welcomeScreen .loginRewardAmount', ['c', '!']);
    expect(c).toBeLessThan(bang!);
  });

  test('a long unbroken name wraps inside the game bar and a list row instead of running off the screen', async ({
    page,
  }) => {
    const webview = await openKitSample(page, scripts);
    await showScreen(webview, kitSampleMarkup(), 'kitBars');
    // All boxes are taken in one call after both names are set, so they describe the same layout.
    const boxes = await webview.evaluate((name) => {
      document.querySelector('#kitBars .partnerName')!.textContent = name;
      document.querySelector('#kitBars .turnList .name')!.textContent = name;
      const rect = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
      // The text itself, which may run out of its element's box.
      const text = (selector: string) => {
        const range = document.createRange();
        range.selectNodeContents(document.querySelector(selector)!);
        return range.getBoundingClientRect();
      };
      return {
        name: text('#kitBars #gameBar .name'),
        pill: rect('#kitBars #gameBar .rightSide'),
        bar: rect('#kitBars #gameBar'),
        rowName: text('#kitBars .turnList .name'),
        rowButton: rect('#kitBars .turnList .positiveAction'),
        width: innerWidth,
        scrolled: document.documentElement.scrollWidth,
      };
    }, 'W'.repeat(48));
    // The right edge of the text itself, not of its element, has to stop before the pill begins.
    expect(boxes.name.right).toBeLessThanOrEqual(boxes.pill.left);
    expect(boxes.name.bottom).toBeLessThanOrEqual(boxes.bar.bottom);
    // Staying inside the bar is not enough, since a name squeezed onto a single line would do that
    // too; the minimum height asks for wrapped lines.
    expect(boxes.name.height).toBeGreaterThan(40);
    expect(boxes.pill.right).toBeLessThanOrEqual(boxes.width);
    expect(boxes.rowName.right).toBeLessThanOrEqual(boxes.rowButton.left);
    expect(boxes.rowButton.right).toBeLessThanOrEqual(boxes.width);
    // A scroll width above the window width would mean that something still sticks out sideways,
    // even if it is none of the boxes measured above.
    expect(boxes.scrolled).toBe(boxes.width);
  });

  test('dialogs and the busy overlay use the bundled font; the overlay has a panel of its own for its spinner and text', async ({
    page,
  }) => {
    const webview = await openKitSample(page, scripts);
    await showScreen(webview, welcomePage());
    await webview.evaluate(() => {
      // Dialog and overlay are up at the same time, so that their stacking order can be compared
      // below.
      window.kitSample!.getDialog('oneButton')!.show('Oops!', 'Please try again.', 'Retry');
      window.kitSample!.busy.show();
    });
    await webview.waitForFunction(() => window.kitSample!.getDialog('oneButton')!.visible);
    const seen = await webview.evaluate(async () => {
      const dialog = window.kitSample!.getDialog('oneButton')!.html;
      const busy = window.kitSample!.busy.html;
      const parts = [
        dialog.querySelector('.dialogText.big')!,
        dialog.querySelector('.dialogText.small')!,
        dialog.querySelector('.positiveAction')!,
        busy.querySelector('.loadingSpinnerText')!,
      ];
      // Fonts load only once text uses them, so the faces may still be on their way when the
      // dialog appears. Without this wait the count of loaded faces could come out too low.
      await document.fonts.ready;
      const panel = busy.querySelector('.loadingPanel')!;
      // Touching edges count as inside.
      const inside = (element: Element) => {
        const a = element.getBoundingClientRect();
        const b = panel.getBoundingClientRect();
        return a.left >= b.left && a.right <= b.right && a.top >= b.top && a.bottom <= b.bottom;
      };
      // The computed family is the whole declared list, so `"Fredoka", sans-serif` is cut down to
      // `Fredoka`. It tells what was asked for, not what was drawn, which is why loaded faces are
      // counted as well.
      return {
        families: parts.map((p) => getComputedStyle(p).fontFamily.split(',')[0]!.replace(/['"]/g, '').trim()),
        loaded: [...document.fonts].filter(
          (f) => f.family.replace(/['"]/g, '') === 'Fredoka' && f.status === 'loaded',
        ).length,
        panelColor: getComputedStyle(panel).backgroundColor,
        inside: [
          inside(busy.querySelector('.loadingSpinner')!),
          inside(busy.querySelector('.loadingSpinnerText')!),
        ],
        onTop: Number(busy.style.zIndex) > Number(dialog.style.zIndex),
      };
    });
    expect(seen.families).toEqual(['Fredoka', 'Fredoka', 'Fredoka', 'Fredoka']);
    expect(seen.loaded).toBeGreaterThanOrEqual(2);
    // An opaque panel: the buttons beneath cannot show through the text.
    expect(seen.panelColor).toMatch(/^rgb\(/);
    expect(seen.inside).toEqual([true, true]);
    // The inline z-index values are strings and were converted to numbers first; compared as text,
    // "9" would rank above "10".
    expect(seen.onTop).toBe(true);
  });

  for (const sheet of ['animations_webkit.css', 'animations_standard.css']) {
    test(`every animated class of ${sheet} ends its animation or transition under its own root, and nowhere else`, async ({
      page,
    }) => {
      const webview = await openKitSample(page, scripts);
      await webview.evaluate(async (sheet) => {
        // Any animation sheet already linked has to go, or its rules could make the classes work
        // and hide a gap in the sheet under test.
        for (const link of [...document.querySelectorAll<HTMLLinkElement>('link[href*="css/animations_"]')])
          link.remove();
        const link = document.createElement('link');
        link.rel = 'stylesheet';
        link.href = 'css/' + sheet;
        // The listener is attached before the link enters the document, and the wait keeps classes
        // from being added while the rules are still absent.
        const loaded = new Promise((resolve) => link.addEventListener('load', resolve));
        document.head.appendChild(link);
        await loaded;
      }, sheet);
      // [root markup, markup inside it with the animated element marked (none: the root itself), class, end event]
      const cases: [string, string | null, string, string][] = [
        ['<div id="guess" class="screen"></div>', '<div data-target></div>', 'pop_in', 'animationend'],
        ['<div id="map" class="screen"></div>', '<div data-target></div>', 'pop_in', 'animationend'],
        ['<div id="results" class="screen"></div>', '<div data-target></div>', 'pop_in', 'animationend'],
        ['<div class="dialog"></div>', '<div data-target></div>', 'pop_in', 'animationend'],
        [
          '<div id="sentenceGenerator" class="screen"></div>',
          '<div data-target></div>',
          'coinbounce',
          'animationend',
        ],
        ['<div id="results" class="screen"></div>', '<div data-target></div>', 'coinbounce', 'animationend'],
        [
          '<div id="sentenceGenerator" class="screen"></div>',
          '<div data-target></div>',
          'fade_in',
          'animationend',
        ],
        [
          '<div id="sentenceGenerator" class="screen"></div>',
          '<div data-target></div>',
          'sectionAnim',
          'animationend',
        ],
        ['<div id="map" class="screen"></div>', '<div data-target></div>', 'fadein', 'animationend'],
        ['<div id="map" class="screen"></div>', '<div data-target></div>', 'penJump', 'animationend'],
        [
          '<div id="results" class="screen"></div>',
          '<div data-target></div>',
          'flashCorrectText',
          'animationend',
        ],
        [
          '<div id="results" class="screen"></div>',
          '<div data-target></div>',
          'flashIncorrectText',
          'animationend',
        ],
        ['<div id="results" class="screen"></div>', '<div data-target></div>', 'markerDraw', 'animationend'],
        [
          '<div id="results" class="screen"></div>',
          '<div data-target></div>',
          'resultsStickerAnim',
          'animationend',
        ],
        [
          '<div class="dialog"></div>',
          '<div class="dialogContent" data-target></div>',
          'dialogBoxSlideIn',
          'animationend',
        ],
        [
          '<div class="dialog"></div>',
          '<div class="fullscreenOverlay" data-target></div>',
          'fadeOut',
          'animationend',
        ],
        [
          '<div id="guess" class="screen"></div>',
          '<ul><li class="guess"><div class="normal" data-target></div></li></ul>',
          'fadeOut',
          'transitionend',
        ],
        ['<div id="results" class="screen"></div>', null, 'fadeOut', 'transitionend'],
      ];
      // All cases start together, so the whole table takes about as long as its slowest entry.
      const ended = await webview.evaluate(async (cases) => {
        const stage = document.getElementById('vemoGame')!;
        const pending = cases.map(([rootMarkup, inner, name, event]) => {
          const holder = document.createElement('div');
          holder.innerHTML = rootMarkup;
          const root = holder.firstElementChild as HTMLElement;
          if (inner) root.innerHTML = inner;
          // The search starts at this case's root, not the document, because several cases reuse
          // an id such as `results`. Where no inner markup is given, the root is its own target.
          const target = (root.querySelector('[data-target]') ?? root) as HTMLElement;
          stage.appendChild(root);
          // The style before the class, so that a transition has a start to run from.
          void getComputedStyle(target).opacity;
          const label = `${root.id || root.className} ${name}`;
          // These events bubble, so one fired by a descendant is ignored. The listener is in place
          // before the class is added.
          const done = new Promise<string>((resolve) =>
            target.addEventListener(event, (e) => e.target === target && resolve(label)),
          );
          target.classList.add(name);
          // Resolves instead of rejecting, so one stuck case does not hide the others: its label,
          // such as "map penJump never ended", shows up in the compared list.
          const timeout = new Promise<string>((resolve) =>
            setTimeout(() => resolve(label + ' never ended'), 5000),
          );
          return Promise.race([done, timeout]);
        });
        return Promise.all(pending);
      }, cases);
      // `Promise.all` keeps the table's order, so the lists compare entry by entry. A root with
      // `id="map"` yields "map pop_in"; a dialog root has no id and falls back to "dialog", just
      // as the label falls back to the class name.
      expect(ended).toEqual(
        cases.map(([root, , name]) => `${/id="(\w+)"/.exec(root)?.[1] ?? 'dialog'} ${name}`),
      );

      // The same classes under a root they are not meant for do nothing.
      const elsewhere = await webview.evaluate(
        (names) => {
          const root = document.createElement('div');
          root.id = 'elsewhere';
          // The root keeps the `screen` class, so a rule tied to that class alone, without a
          // particular id, would be caught.
          root.className = 'screen';
          document.getElementById('vemoGame')!.appendChild(root);
          return names.map((name) => {
            const element = document.createElement('div');
            element.className = name;
            root.appendChild(element);
            const style = getComputedStyle(element);
            // Both properties are read because a class may act through either: `fadeOut` is an
            // animation in a dialog but a transition on the results root. With no matching rule
            // the defaults remain, giving "fadeOut: none 0s".
            return `${name}: ${style.animationName} ${style.transitionDuration}`;
          });
        },
        ['pop_in', 'coinbounce', 'penJump', 'fadeOut', 'markerDraw'],
      );
      expect(elsewhere).toEqual(
        ['pop_in', 'coinbounce', 'penJump', 'fadeOut', 'markerDraw'].map((n) => `${n}: none 0s`),
      );
    });
  }
});
