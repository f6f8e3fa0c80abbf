// The analytics sender: loggers append records to one shared queue that sends one image
// request at a time, in the order logged. Nothing waits for a record, and nothing is retried.
import { clock, type TimerId } from '../../../vemo/clock';

export type BiValue = string | number | boolean | null | undefined;
export type BiRecord = Record<string, BiValue>;

export const NO_BASE_URL_ERROR = 'No BI baseUrl given';

/** A request that has neither loaded nor failed by then counts as failed, so the queue goes on. */
export const BEACON_TIMEOUT_MS = 15000;

/** Issues one request; done(true) when it loaded, done(false) when it failed. */
export type BeaconSender = (url: string, done: (ok: boolean) => void) => void;

export interface BiLogger {
  log(record: BiRecord): void;
  setDefaults(fields: BiRecord): void;
}

function imageSender(url: string, done: (ok: boolean) => void): void {
  const image = new Image();
  image.onload = () => done(true);
  image.onerror = () => done(false);
  image.src = url;
}

interface Step {
  url: string;
  record: BiRecord;
}

let sender: BeaconSender = imageSender;
const queue: Step[] = [];

/** Replaces the request maker; returns a function that puts the previous one back. */
export function setBeaconSender(next: BeaconSender): () => void {
  const previous = sender;
  sender = next;
  return () => {
    sender = previous;
  };
}

/** Records waiting or in flight (for tests and diagnostics). */
export function pendingBeacons(): number {
  return queue.length;
}

/** Forgets every queued record, as a reload does. */
export function clearBeaconQueue(): void {
  queue.length = 0;
}

// Values go into the query as they are, except the characters that would end or split the record.
function writeValue(value: string | number | boolean): string {
  return String(value).replace(/[&#+]/g, (c) => (c === '&' ? '%26' : c === '#' ? '%23' : '%2B'));
}

/** The base URL followed by "&name=value" for every named field that has a value. */
export function beaconUrl(baseUrl: string, record: BiRecord): string {
  let url = baseUrl;
  for (const [name, value] of Object.entries(record)) {
    if (name === '' || value === null || value === undefined) continue;
    url += '&' + name + '=' + writeValue(value);
  }
  return url;
}

function sendNext(): void {
  const step = queue[0];
  if (!step) return;
  let finished = false;
  const finish = (ok: boolean) => {
    if (finished) return;
    finished = true;
    clock().clearTimeout(timer);
    if (!ok) console.error('BI call failure: ' + step.url + ', ' + JSON.stringify(step.record));
    queue.shift();
    sendNext();
  };
  const timer: TimerId = clock().setTimeout(() => finish(false), BEACON_TIMEOUT_MS);
  try {
    sender(step.url, finish);
  } catch {
    finish(false);
  }
}

function enqueue(step: Step): void {
  queue.push(step);
  if (queue.length === 1) sendNext();
}

export function createBiLogger(baseUrl: string, defaults: BiRecord = {}): BiLogger {
  if (!baseUrl) throw new Error(NO_BASE_URL_ERROR);
  let current: BiRecord = { ...defaults };
  return {
    log(record) {
      const full: BiRecord = { ...current, ...record };
      enqueue({ url: beaconUrl(baseUrl, full), record: full });
    },
    setDefaults(fields) {
      current = { ...current, ...fields };
    },
  };
}

export const BI = { createBiLogger };
