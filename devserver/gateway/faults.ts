// Faults that tests inject per method ("*" for every method), for every caller or for the calls of
// one device only, so that tests running side by side do not take each other's faults.
import { isRecord } from '../../assets/gateway/Datatypes';

export interface FaultSpec {
  errCode?: number;
  errMsg?: string;
  faultCode?: number;
  httpStatus?: number;
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Sent as "X-Require-Client-Version" on the reply. */
  requireClientVersion?: string;
  /** How many calls the fault applies to; unlimited when absent. */
  times?: number;
  /** Only calls whose "device_id" is this; every caller when absent. */
  deviceId?: string;
}

const NUMBER_KEYS = ['errCode', 'faultCode', 'httpStatus', 'delayMs', 'times'] as const;

/** Narrows a control request into a fault; a text names what is wrong. */
export function readFault(value: unknown): FaultSpec | string {
  if (!isRecord(value)) return 'a fault must be a JSON object';
  const spec: FaultSpec = {};
  for (const key of NUMBER_KEYS) {
    const v = value[key];
    if (v === undefined) continue;
    if (typeof v !== 'number' || !Number.isFinite(v)) return `"${key}" must be a number`;
    spec[key] = v;
  }
  if (spec.httpStatus !== undefined && (spec.httpStatus < 200 || spec.httpStatus > 599))
    return '"httpStatus" out of range';
  // A count of 0 or a fraction would still fire once before it ran out.
  if (spec.times !== undefined && (!Number.isInteger(spec.times) || spec.times < 1))
    return '"times" must be a whole number above 0';
  // Timers take at most 2^31 - 1 ms; a longer delay would fire at once.
  if (spec.delayMs !== undefined && (spec.delayMs < 0 || spec.delayMs > 2147483647))
    return '"delayMs" out of range';
  if (value.errMsg !== undefined) {
    if (typeof value.errMsg !== 'string') return '"errMsg" must be a text';
    spec.errMsg = value.errMsg;
  }
  if (value.hang !== undefined) spec.hang = value.hang === true;
  if (value.deviceId !== undefined) {
    if (typeof value.deviceId !== 'string' || value.deviceId === '') return '"deviceId" must be a text';
    spec.deviceId = value.deviceId;
  }
  if (value.requireClientVersion !== undefined) {
    const v = value.requireClientVersion;
    if (typeof v !== 'string' || !/^[0-9A-Za-z.-]{1,32}$/.test(v))
      return '"requireClientVersion" must be a version text';
    spec.requireClientVersion = v;
  }
  return spec;
}

/** A fault's place in the table: its method, and the device it is kept for. */
function keyOf(method: string, deviceId?: string): string {
  return deviceId === undefined ? method : `${method}@${deviceId}`;
}

export class FaultTable {
  private readonly faults = new Map<string, FaultSpec>();

  set(method: string, spec: FaultSpec): void {
    this.faults.set(keyOf(method, spec.deviceId), { ...spec });
  }

  /** Every fault, or those of one method (for every device, or for one device only). */
  clear(method?: string, deviceId?: string): void {
    if (method === undefined) this.faults.clear();
    else if (deviceId !== undefined) this.faults.delete(keyOf(method, deviceId));
    else for (const key of [...this.faults.keys()]) if (key.split('@')[0] === method) this.faults.delete(key);
  }

  /** The fault for this call, used up by one when counted; a device's own fault comes first. */
  take(method: string, deviceId?: string): FaultSpec | undefined {
    const keys = deviceId ? [keyOf(method, deviceId), keyOf('*', deviceId), method, '*'] : [method, '*'];
    const key = keys.find((each) => this.faults.has(each));
    if (key === undefined) return undefined;
    const spec = this.faults.get(key)!;
    if (spec.times !== undefined) {
      spec.times--;
      if (spec.times <= 0) this.faults.delete(key);
    }
    return spec;
  }

  list(): Record<string, FaultSpec> {
    return Object.fromEntries(this.faults);
  }
}
