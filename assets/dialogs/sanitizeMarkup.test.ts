// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { sanitizeMarkup } from './sanitizeMarkup';

/**
 * Appends the returned node to a detached element and reads it back as markup, so results are
 * compared in serialised form: text that was escaped on the way in appears escaped again. The
 * parameter is `unknown` so that the table can also pass undefined and an object.
 */
function cleaned(markup: unknown): string {
  const holder = document.createElement('div');
  holder.appendChild(sanitizeMarkup(markup));
  return holder.innerHTML;
}

// The table separates two ways of removal. Elements such as script, style and template disappear
// with their contents, while a link, a form, a button or a div loses only its tags and its text
// moves up to the parent. Elements that stay, such as span and b, are stripped of style, id and
// handler attributes but keep class and title.
describe('the ban message sanitiser', () => {
  test.each([
    ['plain text stays', 'You are banned.', 'You are banned.'],
    [
      'inline formatting stays',
      'Banned <b>3</b> days, <i>sorry</i><br>Bye',
      'Banned <b>3</b> days, <i>sorry</i><br>Bye',
    ],
    [
      'safe attributes stay',
      '<span class="red" title="why">x</span>',
      '<span class="red" title="why">x</span>',
    ],
    ['a script goes with its code', 'a<script>alert(1)</script>b', 'ab'],
    ['event handlers go', '<b onclick="alert(1)" onmouseover="x()">hi</b>', '<b>hi</b>'],
    ['an image with an error handler goes', '<img src=x onerror="alert(1)">after', 'after'],
    ['a link keeps only its text', '<a href="javascript:alert(1)">click</a>', 'click'],
    ['styles go', '<span style="position:fixed;inset:0">cover</span>', '<span>cover</span>'],
    ['a style sheet goes with its rules', '<style>body{display:none}</style>ok', 'ok'],
    [
      'frames and objects go',
      '<iframe src="//evil"></iframe><object data="x"></object><embed src="y">t',
      't',
    ],
    ['svg with script goes', 't<svg onload="alert(1)"><script>alert(2)</script></svg>', 't'],
    [
      'forms and inputs go, their text stays',
      '<form action="//evil"><input value="pw"><button>Go</button></form>',
      'Go',
    ],
    ['nested unknown wrappers are unwrapped', '<div><p>one <em>two</em></p></div>', 'one <em>two</em>'],
    ['comments go', 'a<!-- hidden -->b', 'ab'],
    [
      'ids go, so the message cannot stand in for page elements',
      '<span id="vemoGame">x</span>',
      '<span>x</span>',
    ],
    [
      'escaped text stays text',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
    ],
    ['a template hides nothing', '<template><img src=x onerror=alert(1)></template>t', 't'],
    ['a missing message gives nothing', undefined, ''],
    ['a message that is not text gives nothing', { html: '<b>x</b>' }, ''],
  ])('%s', (_name, markup, expected) => {
    // An exact string match, so leftover wrappers, attributes or spaces fail the case too.
    expect(cleaned(markup)).toBe(expected);
  });

  test('no allowed element ever carries an event handler attribute', () => {
    const holder = document.createElement('div');
    // Handlers sit at three nesting depths and are written without quotes, so cleaning only the
    // outermost element would not pass.
    holder.appendChild(sanitizeMarkup('<b onclick=1><i onfocus=2><span onload=3 class=c>x</span></i></b>'));
    const attributes = Array.from(holder.querySelectorAll('*')).flatMap((el) =>
      Array.from(el.attributes).map((a) => a.name),
    );
    // The surviving `class` matters as much as the missing handlers: it proves the innermost span
    // was kept, where an empty list could simply mean that the elements had been dropped.
    expect(attributes).toEqual(['class']);
  });
});
