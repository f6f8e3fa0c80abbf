// General engine operations: type tests, merging and copying, lists, elements, head, addresses, files.
import { Engine } from './Engine';
import { nameLeaves } from './events';
import { setLogLevel, LogLevel } from './logging';
import { Url } from './Url';

/**
 * These come from other modules and are passed on, so callers can import them from here as well.
 */
export { nameLeaves, setLogLevel, LogLevel };

type AnyRecord = Record<string, unknown>;

// ---- type tests

const classNames: Record<string, string> = {
  '[object Array]': 'array',
  '[object Boolean]': 'boolean',
  '[object Date]': 'date',
  '[object Function]': 'function',
  '[object Number]': 'number',
  '[object Object]': 'object',
  '[object RegExp]': 'regexp',
  '[object String]': 'string',
};

/**
 * null and undefined give their own names. Other values are looked up by their built-in class tag,
 * and a class the table lacks, such as Map or Error, counts as "object".
 */
export function typeOf(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  return classNames[Object.prototype.toString.call(value)] ?? 'object';
}

export function isFunction(value: unknown): value is (...args: unknown[]) => unknown {
  return typeOf(value) === 'function';
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/**
 * Recognised by feature, not by identity: an object that has or inherits a setInterval member
 * counts as a window, which also covers windows of other frames.
 */
export function isWindow(value: unknown): boolean {
  return typeof value === 'object' && value !== null && 'setInterval' in value;
}

/**
 * True for records made by a literal or without a prototype. typeOf alone is not enough, since it
 * also answers "object" for class instances and maps; the prototype test below rules those out.
 */
export function isPlainObject(value: unknown): value is AnyRecord {
  if (!value || typeOf(value) !== 'object') return false;
  // Node exists only where there is a DOM, so the typeof test keeps this usable outside a page.
  if (typeof Node !== 'undefined' && value instanceof Node) return false;
  if (isWindow(value)) return false;
  const proto = Object.getPrototypeOf(value) as object | null;
  if (proto !== null && proto !== Object.prototype) return false;
  let last: string | undefined;
  // for-in visits own keys before inherited ones, so if the last key is an own key, all are. An
  // empty record leaves last undefined and passes.
  for (const key in value as AnyRecord) last = key;
  return last === undefined || Object.prototype.hasOwnProperty.call(value, last);
}

// ---- records

// Keys that would reach an object's prototype or class when merged.
const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype']);

/** extend([deep,] target, ...sources): merges sources into target; a missing value never overwrites. */
export function extend(...args: unknown[]): AnyRecord {
  let deep = false;
  let index = 0;
  // Only a leading boolean is taken as the switch; the target then moves to the next argument.
  if (typeof args[0] === 'boolean') {
    deep = args[0];
    index = 1;
  }
  let target = args[index] as AnyRecord;
  index++;
  // A target that cannot hold members, such as a number or a missing one, is replaced by a new
  // record, so callers must use the return value.
  if (typeof target !== 'object' && typeof target !== 'function') target = {};
  if (target === null) target = {};
  let sources = args.slice(index);
  // With one record and no sources, that record is merged into Utils itself: extend({ foo }) adds
  // foo to the Utils object.
  if (sources.length === 0) {
    sources = [target];
    target = Utils as unknown as AnyRecord;
  }
  for (const source of sources) {
    if (source === null || source === undefined) continue;
    mergeInto(target, source as AnyRecord, deep);
  }
  return target;
}

/**
 * Changes target in place and calls itself for nested values in deep mode. for-in also brings in
 * enumerable members that the source inherits.
 */
function mergeInto(target: AnyRecord, source: AnyRecord, deep: boolean): void {
  for (const key in source) {
    if (unsafeKeys.has(key)) continue;
    const value = source[key];
    // A source that refers to the target is not stored in it, which would make the target contain
    // itself.
    if (value === target) continue;
    if (deep && (isPlainObject(value) || Array.isArray(value))) {
      const current = target[key];
      // An existing value is merged into only if it is of the same kind. For { a: 1 } and { a: [1,
      // 2] } the current value is 1, so a new array is filled and replaces it.
      const sameKind = Array.isArray(value) ? Array.isArray(current) : isPlainObject(current);
      const into = (sameKind ? current : Array.isArray(value) ? [] : {}) as AnyRecord;
      mergeInto(into, value as AnyRecord, true);
      target[key] = into;
    } else if (value !== undefined) {
      // Stored by reference, so in shallow mode nested records are shared with the source. null
      // does overwrite; only undefined is left out.
      target[key] = value;
    }
  }
}

/** Copies plain records and arrays member by member; anything else is shared. */
export function deepCopy<T>(source: T, target?: unknown): T {
  if (Array.isArray(source)) {
    // A target array is filled in place, and elements beyond the source's length stay. The target
    // is not handed down, so nested values are replaced whole instead of merged.
    const out = (Array.isArray(target) ? target : new Array(source.length)) as unknown[];
    for (let i = 0; i < source.length; i++) out[i] = deepCopy(source[i]);
    return out as T;
  }
  // The prototype must be exactly Object.prototype; dates, class instances and records without a
  // prototype fall through and are returned as they are.
  if (source && typeof source === 'object' && Object.getPrototypeOf(source) === Object.prototype) {
    const out = (target && typeof target === 'object' ? target : {}) as AnyRecord;
    for (const key of Object.keys(source as AnyRecord)) {
      if (unsafeKeys.has(key)) continue;
      out[key] = deepCopy((source as AnyRecord)[key]);
    }
    return out as T;
  }
  return source;
}

function basicKind(value: unknown): string {
  return Array.isArray(value) ? 'object' : typeof value;
}

export function deepEquals(a: unknown, b: unknown): boolean {
  // The loose comparison makes null and undefined equal to each other, here and for nested
  // members.
  if (a == null && b == null) return true;
  if (a == null || b == null) return false;
  if (basicKind(a) !== basicKind(b)) return false;
  // Primitives and functions are compared by identity, so NaN does not equal itself.
  if (typeof a !== 'object') return a === b;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    return a.every((item, i) => deepEquals(item, b[i]));
  }
  const ra = a as AnyRecord;
  const rb = b as AnyRecord;
  for (const key in ra) {
    // Methods are left out of the comparison, so two records that differ only in the body of a
    // function count as equal.
    if (typeof ra[key] === 'function') continue;
    if (!(key in rb) || !deepEquals(ra[key], rb[key])) return false;
  }
  return true;
}

// ---- lists by identity

export function indexOf<T>(list: readonly T[], item: T): number {
  // Compares by identity, so an equal but separate record is not found. The -1 for a missing item
  // is ignored by both removal functions.
  for (let i = 0; i < list.length; i++) if (list[i] === item) return i;
  return -1;
}

/**
 * Keeps the order of the rest. The range test matters because splice(-1, 1) would remove the last
 * element when the item was not found.
 */
export function removeAt<T>(list: T[], index: number): void {
  if (index >= 0 && index < list.length) list.splice(index, 1);
}

/**
 * Avoids shifting the elements behind the gap, at the price of their order.
 */
export function removeAtUnordered<T>(list: T[], index: number): void {
  if (index < 0 || index >= list.length) return;
  const last = list.pop() as T;
  // If the removed element was itself the last, index now equals the length and nothing is
  // written; otherwise the popped element would be put back.
  if (index < list.length) list[index] = last;
}

export function removeItem<T>(list: T[], item: T): void {
  removeAt(list, indexOf(list, item));
}

export function removeItemUnordered<T>(list: T[], item: T): void {
  removeAtUnordered(list, indexOf(list, item));
}

// ---- page elements

export function selectAll(selector: string, root?: ParentNode): Element[] | Element | null {
  if (!selector) return null;
  // An id is looked up in the whole document whatever the root, and gives one element or null; the
  // other forms give an array.
  if (selector.charAt(0) === '#') return document.getElementById(selector.slice(1));
  const scope = root ?? document;
  if (selector.charAt(0) === '.')
    return Array.from(scope.querySelectorAll('.' + CSS_escape(selector.slice(1))));
  // The collection from the DOM is live; the copy stays fixed while the caller adds or removes
  // elements.
  return Array.from((scope as Element | Document).getElementsByTagName(selector));
}

/**
 * Lets class names with characters that have a meaning in selectors, such as "a:b", match
 * literally. Where CSS.escape is lacking, the name is used unchanged.
 */
function CSS_escape(name: string): string {
  return typeof CSS !== 'undefined' && CSS.escape ? CSS.escape(name) : name;
}

/** The element for an id selector; the first match for a class or tag selector; else null. */
export function select(selector: string, root?: ParentNode): Element | null {
  const found = selectAll(selector, root);
  if (Array.isArray(found)) return found[0] ?? null;
  return found;
}

// Class text is matched by whole class names, so "on" is never found inside "button".
function classList(text: string): string[] {
  // Splitting text that is empty or has outer spaces yields empty names, which the filter drops.
  return text.split(/\s+/).filter((name) => name.length > 0);
}

export function addClass(element: Element, className: string): void {
  const names = classList(element.className ?? '');
  if (names.includes(className)) return;
  names.push(className);
  element.className = names.join(' ');
}

export function removeClass(element: Element, className: string): void {
  const names = classList(element.className ?? '');
  const index = names.indexOf(className);
  // Without a match the attribute is not written, so its spacing stays too; a rewrite joins the
  // names with single spaces.
  if (index < 0) return;
  names.splice(index, 1);
  element.className = names.join(' ');
}

/**
 * The new name is added even if the old one was absent, and goes to the end instead of into the
 * old one's place.
 */
export function replaceClass(element: Element, oldClass: string, newClass: string): void {
  if (oldClass === newClass) return;
  const names = classList(element.className ?? '');
  const index = names.indexOf(oldClass);
  if (index >= 0) names.splice(index, 1);
  if (!names.includes(newClass)) names.push(newClass);
  element.className = names.join(' ');
}

// ---- document head

export function findHeadElements(
  tag: string,
  parentTag = 'head',
  attribute?: string,
  value?: string,
): Element[] {
  // Outside a page the search gives an empty list, so the functions built on it need no test of
  // their own.
  if (typeof document === 'undefined') return [];
  const parent = document.getElementsByTagName(parentTag)[0];
  if (!parent) return [];
  // Copied from a live collection; without the copy, removeHeadElements would skip elements while
  // it removes them.
  const all = Array.from(parent.getElementsByTagName(tag));
  if (!attribute) return all;
  // The query is cut from the attribute but not from value, so "a.css?v=2" is found by "a.css" and
  // value must be given without a query.
  return all.filter((el) => stripQuery(el.getAttribute(attribute) ?? '') === value);
}

export function findHeadElement(
  tag: string,
  parentTag?: string,
  attribute?: string,
  value?: string,
): Element | null {
  return findHeadElements(tag, parentTag, attribute, value)[0] ?? null;
}

export function removeHeadElements(
  tag: string,
  parentTag?: string,
  attribute?: string,
  value?: string,
): void {
  for (const el of findHeadElements(tag, parentTag, attribute, value)) el.parentNode?.removeChild(el);
}

export function addHeadElement(
  tag: string,
  attributes: Record<string, string>,
  parentSelector?: string,
  reuse?: boolean,
  keyAttribute?: string,
  keyValue?: string,
): Element | null {
  if (typeof document === 'undefined' || !document.createElement) return null;
  if (reuse) {
    // The search covers the head, whatever parentSelector says. Without a key attribute the first
    // element with this tag is taken.
    const existing = findHeadElement(tag, undefined, keyAttribute, keyValue);
    if (existing) {
      for (const name of Object.keys(attributes)) existing.setAttribute(name, attributes[name]);
      return existing;
    }
  }
  const element = document.createElement(tag);
  // The key is written to a new element so that the next call with reuse finds it.
  if (keyAttribute && keyValue !== undefined) element.setAttribute(keyAttribute, keyValue);
  for (const name of Object.keys(attributes)) element.setAttribute(name, attributes[name]);
  const parent = select(parentSelector ?? 'head') ?? document.head;
  // A parent that refuses the child makes appendChild throw; the element then goes into the head.
  try {
    parent.appendChild(element);
  } catch {
    document.head.appendChild(element);
  }
  return element;
}

export function setViewport(content: string): void {
  // The name attribute is the key here, since a head usually holds other meta elements that must
  // stay untouched.
  addHeadElement('meta', { content }, undefined, true, 'name', 'viewport');
}

export function setTitle(text: string): void {
  const title = addHeadElement('title', {}, undefined, true);
  if (title) title.textContent = text;
}

export function setBaseUrl(address: string): void {
  addHeadElement('base', { href: address }, undefined, true);
}

// ---- addresses and files

export function isAbsoluteUrl(address: string): boolean {
  // The match is case-sensitive and covers three schemes; "//host/x" and "data:" addresses count
  // as relative.
  return /^(https?|file):\/\//.test(address);
}

export function makeAbsoluteUrl(address: string, base: string): string {
  if (isAbsoluteUrl(address)) console.assert(false, 'The url ' + address + ' is already absolute!');
  return base + '/' + address;
}

export function addCacheBuster(address: string): string {
  const separator = address.indexOf('?') < 0 ? '?' : '&';
  return address + separator + 'cacheBuster=' + Math.floor(10000000 * Math.random());
}

export function resolveUrl(address: string, bust?: boolean, base?: string): string {
  let out = address;
  // The base is joined first and the cache buster comes last, so its separator is chosen from the
  // full address, including a query in the base.
  if (base && !isAbsoluteUrl(address)) out = makeAbsoluteUrl(address, base);
  if (bust) out = addCacheBuster(out);
  return out;
}

export function stripQuery(address: string): string {
  const at = address.indexOf('?');
  return at < 0 ? address : address.slice(0, at);
}

// Decodes every valid escape; a malformed one is left as it stands instead of failing the whole text.
function decodeLeniently(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // Whole runs of escapes are decoded together, because one character may take several bytes. In
    // "%E0%A4%A" the run "%E0%A4" is incomplete and stays, and the lone "%A" does not match at
    // all.
    return text.replace(/(%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** Query parameters of an address; of a repeated name the first wins; an empty pair ends the reading. */
export function parseUrlParameters(address: string): Record<string, string> {
  // Without a prototype, a parameter named "__proto__" or "toString" is a plain key.
  const params = Object.create(null) as Record<string, string>;
  const at = address.indexOf('?');
  if (at < 0) return params;
  // Plus signs become spaces before decoding, so an escaped plus, "%2B", stays a plus. Decoding
  // precedes the cut at "#" and the split at "&", so escaped forms of these separate as well.
  let query = decodeLeniently(address.slice(at + 1).replace(/\+/g, ' '));
  const hash = query.indexOf('#');
  if (hash >= 0) query = query.slice(0, hash);
  const pairs = query.split('&');
  // Going backwards lets earlier pairs overwrite later ones: for "debug=1&debug=0" the value 0 is
  // stored first, then replaced by 1.
  for (let i = pairs.length - 1; i >= 0; i--) {
    const pair = pairs[i];
    if (pair === '') break;
    const parts = pair.split('=');
    params[parts[0]] = parts.length > 1 ? parts[1] : '';
  }
  return params;
}

export function getUrlParameters(): Record<string, string> {
  return parseUrlParameters(typeof location === 'undefined' ? '' : location.href);
}

export function getUrlParameter(): string | undefined {
  const href = typeof location === 'undefined' ? '' : location.href;
  // Returns the raw text up to the next "&" or "#", not decoded; undefined means the parameter is
  // absent.
  const m = /[?&]logtodiv=([^&#]*)/.exec(href);
  return m ? m[1] : undefined;
}

export type FileSuccess = (address?: string, text?: string) => void;
export type FileFailure = (address: string) => void;

/** Fetches a text file; status 200, or 0 with a body (a file of the app's package), succeeds. */
export function getFile(
  address: string,
  async: boolean,
  bust: boolean,
  success: FileSuccess,
  failure: FileFailure,
): void {
  // Without an address there is nothing to fetch; this counts as success with neither address nor
  // text.
  if (!address) {
    success(undefined, undefined);
    return;
  }
  const url = resolveUrl(address, bust);
  const request = new XMLHttpRequest();
  // Shared by both modes; it calls exactly one of the two callbacks, with the address as
  // requested, including the cache buster.
  const finish = () => {
    if (request.status === 200 || (request.status === 0 && request.responseText)) {
      success(url, request.responseText);
    } else {
      console.error('Failed to get file ' + url + ', status: ' + request.status);
      failure(url);
    }
  };
  try {
    request.open('GET', url, async);
    if (bust) {
      const authority = new Url(url).authority;
      // These headers go only to a relative address or the page's own host. On a request to
      // another origin they would make the browser send a preflight first.
      if (!authority || authority === location.host) {
        request.setRequestHeader('If-Modified-Since', 'Sat, 1 Jan 2005 00:00:00 GMT');
        request.setRequestHeader('If-None-Match', 'dangerzone');
      }
    }
    if (async) {
      // The handler is set before send, so no state change is missed; state 4 means the request is
      // complete.
      request.onreadystatechange = () => {
        if (request.readyState === 4) finish();
      };
    }
    request.send();
  } catch {
    console.warn('Failed XHR, trying XDR');
    // When open or send throws, the caller gets this exception and failure is not called.
    throw new Error('XDR not supported');
  }
  // Runs outside the try block, so an exception from a callback in synchronous mode is not taken
  // for a failed request.
  if (!async) finish();
}

// ---- errors and others

export function describeError(error: unknown): string {
  let text: string;
  // Old Internet Explorer turns an Error into "[object Error]", so name and message are joined by
  // hand.
  if (Engine.info.browserName === 'MSIE' && Engine.info.browserVersion <= 7 && error instanceof Error) {
    text = error.name + ': ' + error.message;
  } else {
    text = String(error);
  }
  const record = error as {
    sourceURL?: string;
    fileName?: string;
    line?: number;
    lineNumber?: number;
  } | null;
  const source = record && typeof record === 'object' ? (record.sourceURL ?? record.fileName) : undefined;
  if (source) {
    text += '. Source: ' + source;
    const line = record?.line ?? record?.lineNumber;
    if (line !== undefined) text += ':' + line + ' (Line: ' + line + ')';
  }
  return text;
}

/**
 * t is not clamped, so values outside 0 to 1 go beyond the ends.
 */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * Moves a towards b by a share of the distance. From 0 to 10 with speed 2 and dt 0.1 the result is
 * 2. A speed of zero or less jumps straight to b.
 */
export function approach(a: number, b: number, speed: number, dt: number): number {
  if (speed <= 0) return b;
  const next = a + (b - a) * speed * dt;
  // The product is zero or negative once next reaches or passes b: with speed 20 and dt 0.1 next
  // is 20, 10 * -10 is negative, and b is returned.
  return (b - a) * (b - next) <= 0 ? b : next;
}

export function lerpAngle(a: number, b: number, t: number): number {
  const full = Math.PI * 2;
  // The remainder keeps the sign of the angle, so a full turn is added and taken off again to land
  // in 0 to 2π.
  let x = ((a % full) + full) % full;
  let y = ((b % full) + full) % full;
  // Takes the shorter way round. In degrees, 350 to 10 differs by 340, so 350 becomes -10 and the
  // midpoint is 0. The result may thus be negative.
  if (Math.abs(x - y) > Math.PI) {
    if (x > y) x -= full;
    else y -= full;
  }
  return x + (y - x) * t;
}

/**
 * One-argument extend adds members here at run time. The functions above call each other directly,
 * so replacing a member does not change what they use.
 */
export const Utils = {
  typeOf,
  isFunction,
  isArray,
  isWindow,
  isPlainObject,
  extend,
  deepCopy,
  deepEquals,
  indexOf,
  removeItem,
  removeItemUnordered,
  removeAt,
  removeAtUnordered,
  selectAll,
  select,
  addClass,
  removeClass,
  replaceClass,
  addHeadElement,
  findHeadElement,
  removeHeadElements,
  setViewport,
  setTitle,
  setBaseUrl,
  isAbsoluteUrl,
  makeAbsoluteUrl,
  addCacheBuster,
  resolveUrl,
  stripQuery,
  getUrlParameters,
  getUrlParameter,
  getFile,
  setLogLevel,
  nameLeaves,
  describeError,
  lerp,
  approach,
  lerpAngle,
};

export default Utils;
