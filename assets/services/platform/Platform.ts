// Device services between the game client and the phone: platform flags and style helpers, the
// platform style sheets, device identifiers, outside addresses, the online check, reload and zoom.
import { Engine, type EngineInfo } from '../../../vemo/Engine';
import { hostBridge, type DeviceInfo, type HostBridge } from '../../../host/api';
import { scriptCall } from '../../../draw_lib/scriptCall';
import { marovaneEncryption, type EncryptionBridge } from '../../libs/MarovaneEncryption';
import { linkStyleSheets } from './styleSheets';

export type PlatformFacts = Pick<
  EngineInfo,
  'browserType' | 'platformVersion' | 'platformVersionText' | 'use3dTransforms'
>;

/** The identifiers record as it goes over the wire. */
export interface DeviceIdentifiers {
  device_id: string | null;
  imei: string | null;
  odin: string | null;
  Open_UDID: string | null;
  machine?: string;
  model?: string;
  os_version?: string;
  [field: string]: unknown;
}

export interface ModelInfo {
  machine: string;
  model: string;
  os_version: string;
}

export interface BodyTransformMatrix {
  scaleX: number;
  skewY: number;
  skewX: number;
  scaleY: number;
  translateX: number;
  translateY: number;
}

/** A page element, or a wrapped set whose first element is used. */
export type CssTarget = Element | ArrayLike<Element> | null | undefined;

type CssValue = string | number;

// Only these properties carry the vendor prefix in this client's styles.
const PREFIXED = new Set(['animation-duration', 'transform', 'transition', 'transition-duration']);

/** The platform style sheets, in the order they are appended. */
export function platformSheetChain(flags: {
  isWebKit: boolean;
  isIE: boolean;
  platformVersion: number;
}): string[] {
  const sheets = [flags.isWebKit ? 'css/animations_webkit.css' : 'css/animations_standard.css'];
  if (flags.isIE) sheets.push('css/ie.css');
  sheets.push('css/noniosscreensizes.css', 'css/androids.css');
  if (flags.platformVersion < 4.1) sheets.push('css/androids_slow.css');
  if (flags.platformVersion < 3) sheets.push('css/android2.css');
  sheets.push('css/brisel.css');
  return sheets;
}

let nullTextRuleInstalled = false;

/** Old page engines fail on JSON.parse(null); the client expects null back. */
export function installNullTextRule(): void {
  if (nullTextRuleInstalled) return;
  nullTextRuleInstalled = true;
  const parse = JSON.parse;
  JSON.parse = function (text: string, reviver?: (this: unknown, key: string, value: unknown) => unknown) {
    if (text === null) return null;
    return parse.call(JSON, text, reviver);
  } as typeof JSON.parse;
}

function firstElement(target: CssTarget): HTMLElement | undefined {
  if (!target) return undefined;
  if (typeof (target as Element).nodeType === 'number') return target as HTMLElement;
  const first = (target as ArrayLike<Element>)[0];
  return first ? (first as HTMLElement) : undefined;
}

function textOrNull(value: unknown): string | null {
  return value === undefined || value === null || value === '' ? null : String(value);
}

/** The identity, shared: hand out copies of it. */
export const identityMatrix: Readonly<BodyTransformMatrix> = {
  scaleX: 1,
  skewY: 0,
  skewX: 0,
  scaleY: 1,
  translateX: 0,
  translateY: 0,
};

/** Reads "matrix(a, b, c, d, e, f)" or its 3-D form; anything else is the identity. */
export function parseTransformMatrix(text: string | null | undefined): BodyTransformMatrix {
  const match = /^(matrix3d|matrix)\(([^)]*)\)$/.exec((text ?? '').trim());
  if (!match) return { ...identityMatrix };
  const n = match[2]!.split(',').map((part) => Number(part.trim()));
  if (n.some((value) => !Number.isFinite(value))) return { ...identityMatrix };
  if (match[1] === 'matrix' && n.length === 6) {
    return { scaleX: n[0]!, skewY: n[1]!, skewX: n[2]!, scaleY: n[3]!, translateX: n[4]!, translateY: n[5]! };
  }
  if (match[1] === 'matrix3d' && n.length === 16) {
    return {
      scaleX: n[0]!,
      skewY: n[1]!,
      skewX: n[4]!,
      scaleY: n[5]!,
      translateX: n[12]!,
      translateY: n[13]!,
    };
  }
  return { ...identityMatrix };
}

/** Only http and https addresses leave the app. */
export function isOutsideAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export interface PlatformOptions {
  bridge?: () => HostBridge | undefined;
  encryption?: () => EncryptionBridge;
  facts?: () => PlatformFacts;
}

export class PlatformService {
  isOsAtLeast41 = false;
  isWebKit = false;
  isIE = false;
  transitionEndEvent = 'transitionend';
  animationEndEvent = 'animationend';
  cssVendorPrefix = '';

  private facts: PlatformFacts;
  private identifiers: Promise<DeviceIdentifiers> | undefined;
  private readonly bridge: () => HostBridge | undefined;
  private readonly encryption: () => EncryptionBridge;
  private readonly readFacts: () => PlatformFacts;

  constructor(options: PlatformOptions = {}) {
    this.bridge = options.bridge ?? hostBridge;
    this.encryption = options.encryption ?? marovaneEncryption;
    this.readFacts = options.facts ?? (() => Engine.info);
    this.facts = this.readFacts();
  }

  /** Sets the flags from the engine's platform facts and appends the platform style sheets. */
  init(): void {
    this.facts = this.readFacts();
    const browserType = (this.facts.browserType ?? '').toLowerCase();
    this.isOsAtLeast41 = this.facts.platformVersion >= 4.1;
    this.isWebKit = browserType === 'webkit';
    this.isIE = browserType === 'msie';
    this.transitionEndEvent = this.isWebKit ? 'webkitTransitionEnd' : 'transitionend';
    this.animationEndEvent = this.isWebKit ? 'webkitAnimationEnd' : 'animationend';
    this.cssVendorPrefix = this.isWebKit ? '-webkit-' : '';
    if (this.facts.platformVersion < 4) installNullTextRule();
    this.appendStyleSheets();
  }

  private appendStyleSheets(): void {
    if (typeof document === 'undefined') return;
    linkStyleSheets(
      platformSheetChain({
        isWebKit: this.isWebKit,
        isIE: this.isIE,
        platformVersion: this.facts.platformVersion,
      }),
    );
  }

  /** Built once per run; every call resolves with the same record. */
  getDeviceIdentifiers(): Promise<DeviceIdentifiers> {
    this.identifiers ??= Promise.resolve().then(() => this.buildIdentifiers());
    return this.identifiers;
  }

  private buildIdentifiers(): DeviceIdentifiers {
    const info: Partial<DeviceInfo> = this.bridge()?.getDeviceInfo() ?? {};
    const encryption = this.encryption();
    const encrypt = (value: unknown): string | null => {
      const text = textOrNull(value);
      return text === null ? null : textOrNull(encryption.encryptString(text));
    };
    const record: DeviceIdentifiers = {
      device_id: encrypt(info.platformId),
      imei: encrypt(info.imei),
      odin: textOrNull(info.odin),
      Open_UDID: textOrNull(info.openUdid),
    };
    return this.writeModelInfo(record, info);
  }

  /** Adds "machine" (model name), "model" (brand) and "os_version" to the record. */
  addDeviceModelInfo<T extends Record<string, unknown>>(record?: T): T & ModelInfo {
    return this.writeModelInfo(record ?? ({} as T), this.bridge()?.getDeviceInfo() ?? {});
  }

  private writeModelInfo<T extends Record<string, unknown>>(
    record: T,
    info: Partial<DeviceInfo>,
  ): T & ModelInfo {
    const target = record as T & ModelInfo;
    target.machine = info.model ?? '';
    target.model = info.manufacturer ?? '';
    target.os_version = this.readFacts().platformVersionText;
    return target;
  }

  /** The host's own device id, not encrypted, once the identifiers record is ready. */
  fetchDeviceId(): Promise<string | null> {
    return this.getDeviceIdentifiers().then(() => this.bridge()?.getDeviceId() ?? null);
  }

  prefixedCssProperty(name: string): string {
    return this.cssVendorPrefix + name;
  }

  private propertyName(name: string): string {
    return PREFIXED.has(name) ? this.prefixedCssProperty(name) : name;
  }

  /** Sets one property, several from a map, or reads one property's inline value. */
  css(target: CssTarget, name: string | Record<string, CssValue>, value?: CssValue): string | undefined {
    const element = firstElement(target);
    if (!element) return undefined;
    if (typeof name !== 'string') {
      for (const [key, each] of Object.entries(name))
        element.style.setProperty(this.propertyName(key), String(each));
      return undefined;
    }
    if (value === undefined) return element.style.getPropertyValue(this.propertyName(name));
    element.style.setProperty(this.propertyName(name), String(value));
    return undefined;
  }

  private uses3d(): boolean {
    return this.readFacts().use3dTransforms && !this.isIE;
  }

  translateCss(x?: CssValue | null, y?: CssValue | null): string {
    const left = x ?? 0;
    const top = y ?? 0;
    return this.uses3d() ? 'translate3d(' + left + ',' + top + ',0)' : 'translate(' + left + ',' + top + ')';
  }

  scaleCss(sx?: number | null, sy?: number | null): string {
    const x = sx || 1;
    const y = sy || 1;
    return this.uses3d() ? 'scale3d(' + x + ',' + y + ',1)' : 'scale(' + x + ',' + y + ')';
  }

  setTranslate(target: CssTarget, x?: CssValue | null, y?: CssValue | null): void {
    this.css(target, 'transform', this.translateCss(x, y));
  }

  getBodyTransformMatrix(): BodyTransformMatrix {
    if (typeof document === 'undefined' || !document.body) return { ...identityMatrix };
    const style = getComputedStyle(document.body) as CSSStyleDeclaration & { webkitTransform?: string };
    return parseTransformMatrix(style.transform || style.webkitTransform);
  }

  /** Asks the host to open an http(s) address outside the app; anything else is refused. */
  openUrl(url: string): boolean {
    if (!isOutsideAddress(url)) {
      console.warn('Refusing to open a non-web address outside the app');
      return false;
    }
    return this.bridge()?.openUrl(url) ?? false;
  }

  /** Asks the canvas context; callback(true) only for the text "true". */
  checkOnline(callback?: (online: boolean) => void): void {
    if (!callback) return;
    const bridge = this.bridge();
    if (!bridge) {
      callback(false);
      return;
    }
    bridge.forward(scriptCall('window.isOnline'), (text) => callback(text === 'true'));
  }

  /** Reloads the whole app, both contexts, from its start. */
  reload(): void {
    this.bridge()?.reload();
  }

  /** The zoom the style sheets give this screen, read from a hidden probe element. */
  getZoomFactor(): number {
    if (typeof document === 'undefined' || !document.body) return 1;
    const probe = document.createElement('div');
    probe.id = 'zoomLevel';
    probe.style.display = 'none';
    probe.style.position = 'absolute';
    probe.style.width = '0px';
    probe.style.height = '0px';
    document.body.appendChild(probe);
    const style = getComputedStyle(probe) as CSSStyleDeclaration & { zoom?: string };
    let zoom = Number(style.zoom);
    if (!Number.isFinite(zoom) || zoom === 0) zoom = 1;
    console.log('Zoom level: ' + zoom);
    probe.remove();
    return zoom;
  }
}

export const Platform = new PlatformService();
