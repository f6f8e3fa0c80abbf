// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from './Engine';
import { LogLevel, setLogLevel } from './logging';
import {
  addCacheBuster,
  addClass,
  deepCopy,
  extend,
  nameLeaves,
  parseUrlParameters,
  removeClass,
  removeItemUnordered,
  replaceClass,
  setTitle,
  setViewport,
} from './Utils';

describe('records', () => {
  it.each([
    ['deep merging joins nested records', [true, { a: { x: 1 } }, { a: { y: 2 } }], { a: { x: 1, y: 2 } }],
    ['shallow merging replaces them', [{ a: { x: 1 } }, { a: { y: 2 } }], { a: { y: 2 } }],
    ['a missing source value leaves the target alone', [{ a: 1 }, { a: undefined, b: 2 }], { a: 1, b: 2 }],
    [
      'an array merges into a new array when the target is not one',
      [true, { a: 1 }, { a: [1, 2] }],
      { a: [1, 2] },
    ],
  ])('%s', (_what, args, expected) => {
    // A leading true in the arguments switches on deep merging; without it the first argument is
    // already the target.
    expect(extend(...(args as unknown[]))).toEqual(expected);
  });

  it('deep merging never reaches the prototype through "__proto__", "constructor" or "prototype"', () => {
    // JSON.parse makes "__proto__" an own key, while an object literal would set the prototype
    // instead; only as an own key does it reach the merge loop.
    const hostile = JSON.parse(
      '{"__proto__": {"polluted": true}, "constructor": {"prototype": {"bad": 1}}, "ok": 1}',
    );
    const out = extend(true, {}, hostile);
    expect(out).toEqual({ ok: 1 });
    // A fresh object would show "polluted" through Object.prototype if the merge had written
    // there.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
  });

  it('deepCopy gives new arrays and records throughout and shares class instances', () => {
    const instance = new Date(0);
    const source = { list: [{ a: 1 }, { b: [2] }], when: instance };
    const copy = deepCopy(source);
    // The two writes change the copy at different depths, in a record inside the list and in an
    // array inside such a record, so a shared level would show up in the source.
    copy.list[0].a = 9;
    (copy.list[1].b as number[]).push(3);
    expect(source).toEqual({ list: [{ a: 1 }, { b: [2] }], when: instance });
    // A Date has a prototype other than Object.prototype, so deepCopy hands back the same object.
    expect(copy.when).toBe(instance);
  });

  it('deepCopy over a target keeps the target members the source lacks', () => {
    expect(deepCopy({ a: 1 }, { a: 0, b: 2 })).toEqual({ a: 1, b: 2 });
  });

  it('unordered removal moves the last element into the gap', () => {
    const list = ['a', 'b', 'c', 'd'];
    removeItemUnordered(list, 'b');
    // "d" is popped and written to index 1, where "b" was, so the order after the gap changes.
    expect(list).toEqual(['a', 'd', 'c']);
  });
});

describe('class text', () => {
  const cases: [string, (el: Element) => void, string][] = [
    ['a b c', (el) => removeClass(el, 'b'), 'a c'],
    ['a b c', (el) => removeClass(el, 'a'), 'b c'],
    ['a b c', (el) => removeClass(el, 'c'), 'a b'],
    ['button', (el) => removeClass(el, 'on'), 'button'],
    ['', (el) => addClass(el, 'x'), 'x'],
    ['buttons', (el) => addClass(el, 'button'), 'buttons button'],
    ['a', (el) => addClass(el, 'a'), 'a'],
    ['a b', (el) => replaceClass(el, 'a', 'z'), 'b z'],
    ['ab b', (el) => replaceClass(el, 'a', 'z'), 'ab b z'],
    ['a', (el) => replaceClass(el, 'a', 'a'), 'a'],
  ];
  // The order of the names counts too: in "a b" the old "a" is taken out and "z" is pushed at the
  // end, which gives "b z".
  it.each(cases)('"%s" edited gives the expected whole class names', (start, edit, expected) => {
    const el = document.createElement('div');
    el.className = start;
    edit(el);
    expect(el.className).toBe(expected);
  });
});

describe('addresses', () => {
  it.each([
    ['data.json', /^data\.json\?cacheBuster=\d{1,7}$/],
    ['data.json?v=1', /^data\.json\?v=1&cacheBuster=\d{1,7}$/],
  ])('the cache buster of %s', (address, pattern) => {
    // The random number is floored below 10000000, so it has one to seven digits.
    expect(addCacheBuster(address)).toMatch(pattern);
  });

  // Pairs are read from the last to the first. In "a=1&&b=2" b is stored and the empty pair then
  // ends the loop before a. Decoding comes before splitting, so "t=%26x%3D1" turns into "t=&x=1"
  // and yields two names.
  const params: [string, Record<string, string>][] = [
    ['http://h/p?debug=1&debug=0', { debug: '1' }],
    ['http://h/p?a=1&&b=2', { b: '2' }],
    ['http://h/p?x=1=2', { x: '1' }],
    ['http://h/p?name=a+b&flag', { name: 'a b', flag: '' }],
    ['http://h/p?t=%26x%3D1', { t: '', x: '1' }],
    ['http://h/p?a=1#b=2', { a: '1' }],
    ['http://h/p?bad=%E0%A4%A&ok=%41', { bad: '%E0%A4%A', ok: 'A' }],
    ['http://h/p', {}],
  ];
  it.each(params)('the parameters of %s', (address, expected) => {
    // The result has no prototype; the spread copies its own keys into an ordinary record for the
    // comparison.
    expect({ ...parseUrlParameters(address) }).toEqual(expected);
  });

  it('a "__proto__" parameter is an ordinary name', () => {
    const read = parseUrlParameters('http://h/p?__proto__=1');
    // On an object without a prototype this is a plain property, so the string is stored and read
    // back like any other.
    expect(read.__proto__).toBe('1');
    expect(({} as Record<string, unknown>)['1']).toBeUndefined();
  });
});

describe('head elements', () => {
  // The elements made by the first calls stay in the head, so the second calls must change them
  // and not append more.
  it('the title and the viewport reuse their elements', () => {
    setTitle('One');
    setTitle('Two 1.0.0');
    setViewport('width=device-width');
    setViewport('width=320');
    expect(document.title).toBe('Two 1.0.0');
    expect(document.head.querySelectorAll('title')).toHaveLength(1);
    const metas = document.head.querySelectorAll('meta[name="viewport"]');
    expect(metas).toHaveLength(1);
    expect(metas[0].getAttribute('content')).toBe('width=320');
  });
});

describe('nameLeaves', () => {
  it('gives each leaf its own key, at any depth', () => {
    // The key nearest to the leaf becomes its value, without the path above it: "c", not "b.c".
    expect(nameLeaves({ a: 'x', b: { c: '' } })).toEqual({ a: 'a', b: { c: 'c' } });
  });
});

describe('log levels', () => {
  // setLogLevel changes the methods of the shared console, so a copy is kept here and put back
  // after each test.
  const saved = { ...console };
  afterEach(() => {
    Object.assign(console, saved);
    Engine.debugFlags.logToDiv = false;
    document.body.innerHTML = '';
  });

  it('after errors-only, a later full level leaves log and warn silent', () => {
    const log = vi.fn();
    const warn = vi.fn();
    const error = vi.fn();
    // The mocks go in before setLogLevel, so the calls that it lets through end in them.
    Object.assign(console, { log, warn, error });
    setLogLevel(LogLevel.ERROR | LogLevel.ASSERT);
    // The first call has already silenced log and warn, and asking for more afterwards does not
    // bring them back; error was in both levels.
    setLogLevel(LogLevel.LOG_ALL);
    console.log('l');
    console.warn('w');
    console.error('e');
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('e');
  });

  it('a failed assertion logs its message as an error and goes on', () => {
    const error = vi.fn();
    Object.assign(console, { error, trace: () => {} });
    Engine.info.browserName = 'Chrome';
    setLogLevel(LogLevel.LOG_ALL);
    console.assert(false, 'it broke');
    console.assert(true, 'fine');
    // One call in all: the assertion that holds adds nothing, and the code after the failing one
    // still ran.
    expect(error.mock.calls).toEqual([['Assertion failed: it broke']]);
  });

  it('the page writer appends text, never markup, and the console gets nothing', () => {
    const log = vi.fn();
    Object.assign(console, { log });
    document.body.innerHTML = '<div id="vemoLoggingDiv"></div>';
    // The flag is set before setLogLevel, which is the call that puts the page writer in place.
    Engine.debugFlags.logToDiv = true;
    setLogLevel(LogLevel.LOG_ALL);
    console.log('<img src=x onerror=alert(1)>');
    const div = document.getElementById('vemoLoggingDiv')!;
    expect(log).not.toHaveBeenCalled();
    expect(div.querySelector('img')).toBeNull();
    // The line begins with a time down to milliseconds and the level's name, and the tag survives
    // as literal text.
    expect(div.textContent).toMatch(/^\d\d:\d\d:\d\d\.\d{3} \| Log: <img src=x onerror=alert\(1\)>$/);
  });

  it('with the page writer on and no page element, lines are dropped', () => {
    const log = vi.fn();
    Object.assign(console, { log });
    Engine.debugFlags.logToDiv = true;
    setLogLevel(LogLevel.LOG_ALL);
    expect(() => console.log('lost')).not.toThrow();
    expect(log).not.toHaveBeenCalled();
  });
});
