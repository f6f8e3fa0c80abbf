// The phone the device page presents, chosen by query parameters of the device page's address.

export interface DeviceProfile {
  /** The device's name (`?device=NAME`); each name is its own device with its own storage. */
  readonly device: string;
  readonly userAgent: string;
  readonly platform: string;
  /** Screen size in CSS pixels. */
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  readonly maxTouchPoints: number;
  readonly osName: string;
  readonly osVersion: string;
  readonly model: string;
  readonly manufacturer: string;
}

export const DEFAULT_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 4.4.2; SP-360 Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Version/4.0 Chrome/30.0.0.0 Mobile Safari/537.36';

export const DEFAULT_PROFILE: DeviceProfile = {
  device: 'phone',
  userAgent: DEFAULT_USER_AGENT,
  platform: 'Linux armv7l',
  width: 360,
  height: 640,
  pixelRatio: 1,
  maxTouchPoints: 5,
  osName: 'Android',
  osVersion: '4.4.2',
  model: 'SP-360',
  manufacturer: 'Brisel',
};

function numberParam(value: string | null, fallback: number, min: number, max: number): number {
  if (value === null || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) && n >= min && n <= max ? n : fallback;
}

function textParam(value: string | null, fallback: string): string {
  return value !== null && value !== '' ? value : fallback;
}

/** Reads `device`, `dpr`, `width`, `height`, `ua` and `platform`; anything missing or invalid keeps the default. */
export function readProfile(search: string): DeviceProfile {
  const q = new URLSearchParams(search);
  const d = DEFAULT_PROFILE;
  return {
    ...d,
    device: textParam(q.get('device'), d.device),
    userAgent: textParam(q.get('ua'), d.userAgent),
    platform: textParam(q.get('platform'), d.platform),
    width: Math.round(numberParam(q.get('width'), d.width, 100, 4000)),
    height: Math.round(numberParam(q.get('height'), d.height, 100, 4000)),
    pixelRatio: numberParam(q.get('dpr'), d.pixelRatio, 0.5, 4),
  };
}
