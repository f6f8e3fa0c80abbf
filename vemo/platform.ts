// Platform and browser facts read from the navigator, and the browser-support rules.
import { Engine, type EngineInfo } from './Engine';

/**
 * The part of the browser's navigator that detection reads. A plain object will do, so detection
 * can run on made-up facts without a browser.
 */
export interface NavigatorFacts {
  userAgent: string;
  platform: string;
  appName: string;
  appVersion: string;
  maxTouchPoints?: number;
  msMaxTouchPoints?: number;
}

/**
 * One row of an ordered table in which the first rule whose test passes decides. The type and
 * touch members are functions of the user agent because one rule may cover several devices, as the
 * Kindle rule does.
 */
interface PlatformRule {
  test: (ua: string, platform: string) => boolean;
  type: (ua: string) => string;
  touch: (ua: string) => boolean;
  iDevice: boolean;
  /** The version's two number groups; null leaves the version as it was. */
  version: RegExp | 'zero' | null;
}

/**
 * Apple user agents separate the parts with underscores: "OS 6_1_3" gives 6 and 1, so the version
 * is 6.1.
 */
const iOsVersion = /OS (\d+)_(\d+)/;
const androidVersion = /Android (\d+)\.(\d+)/;

/**
 * Order matters. A Kindle Fire user agent also contains "Android", Android devices report a Linux
 * platform, and IEMobile can report Win32, so the narrower rules must stand before the wider ones.
 */
const platformRules: PlatformRule[] = [
  ...['iPhone', 'iPod', 'iPad'].map((name): PlatformRule => ({
    test: (_ua, p) => p.includes(name),
    type: () => name,
    touch: () => true,
    iDevice: true,
    version: iOsVersion,
  })),
  {
    test: (ua) => ua.includes('Kindle'),
    // "Kindle Fire" contains "Kindle", so the longer name is checked first.
    type: (ua) => (ua.includes('Kindle Fire') ? 'Kindle Fire' : 'Kindle'),
    touch: (ua) => ua.includes('Kindle Fire'),
    iDevice: false,
    version: androidVersion,
  },
  {
    test: (ua) => ua.includes('Android'),
    type: () => 'Android',
    touch: () => true,
    iDevice: false,
    version: androidVersion,
  },
  {
    test: (ua) => ua.includes('IEMobile'),
    type: () => 'IEMobile',
    touch: () => true,
    iDevice: false,
    version: /IEMobile\/(\d+)\.(\d+)/,
  },
  {
    test: (_ua, p) => p.includes('Win'),
    type: () => 'Win',
    touch: () => false,
    iDevice: false,
    version: 'zero',
  },
  {
    test: (_ua, p) => p.includes('Mac'),
    type: () => 'Mac',
    touch: () => false,
    iDevice: false,
    version: /OS X (\d+)_(\d+)/,
  },
  {
    test: (_ua, p) => p.includes('Linux'),
    type: () => 'Linux',
    touch: () => false,
    iDevice: false,
    version: 'zero',
  },
];

interface BrowserRule {
  marker: string;
  name: string;
  version: RegExp;
}

/**
 * Also first match wins. Chrome and CriOS user agents carry "Safari" too, so the Safari rule must
 * come after them. Marker and version pattern are separate because Safari's version follows
 * "Version/", not its name.
 */
const browserRules: BrowserRule[] = [
  { marker: 'Firefox', name: 'Firefox', version: /Firefox[/ ](\d+)\.(\d+)/ },
  { marker: 'MSIE', name: 'MSIE', version: /MSIE (\d+)\.(\d+);/ },
  { marker: 'Opera', name: 'Opera', version: /Opera[/ ](\d+)\.(\d+)/ },
  { marker: 'Chrome', name: 'Chrome', version: /Chrome[/ ](\d+)\.(\d+)/ },
  { marker: 'CriOS', name: 'Chrome', version: /CriOS[/ ](\d+)\.(\d+)/ },
  { marker: 'Safari', name: 'Safari', version: /Version[/ ](\d+)\.(\d+)/ },
  { marker: 'Netscape', name: 'Netscape', version: /Netscape[/ ](\d+)\.(\d+)/ },
  { marker: 'Konqueror', name: 'Konqueror', version: /KHTML[/ ](\d+)\.(\d+)/ },
];

/**
 * Joins the first two number groups, so "Android 4.0.3" gives "4.0". Null means no match and lets
 * the caller keep the value it has.
 */
function versionText(ua: string, pattern: RegExp): string | null {
  const m = pattern.exec(ua);
  return m ? m[1] + '.' + m[2] : null;
}

/** Fills the platform fields of `info` from the navigator; the other fields are left alone. */
export function detectPlatformInto(info: EngineInfo, nav: NavigatorFacts): void {
  const ua = nav.userAgent ?? '';
  const platform = nav.platform ?? '';
  info.platformType = platform;
  info.browserName = nav.appName ?? '';
  // parseFloat reads the leading number and stops, so '5.0 (X11)' gives 5. Text without one gives
  // NaN, which becomes 0.
  info.browserVersion = parseFloat(nav.appVersion ?? '') || 0;
  info.isIDevice = false;
  info.isTouchDevice = false;

  const rule = platformRules.find((r) => r.test(ua, platform));
  if (rule) {
    info.platformType = rule.type(ua);
    info.isTouchDevice = rule.touch(ua);
    info.isIDevice = rule.iDevice;
    if (rule.version === 'zero') {
      info.platformVersion = 0;
      info.platformVersionText = '0.0';
    } else if (rule.version) {
      const text = versionText(ua, rule.version);
      if (text !== null) {
        info.platformVersionText = text;
        info.platformVersion = parseFloat(text);
      }
    }
  }

  const browser = browserRules.find((r) => ua.includes(r.marker));
  if (browser) {
    info.browserName = browser.name;
    const text = versionText(ua, browser.version);
    if (text !== null) info.browserVersion = parseFloat(text);
    if (browser.name === 'MSIE') info.hasMsPointer = (nav.msMaxTouchPoints ?? nav.maxTouchPoints ?? 0) > 0;
  } else if (info.isIDevice) {
    // Reached when an Apple device's user agent has none of the markers; the name would otherwise
    // stay the navigator's appName.
    info.browserName = 'Safari';
  }

  // These three lines derive from the name and versions settled above, so they must stay last.
  info.browserType = ua.includes('WebKit') ? 'WebKit' : info.browserName;
  info.isLegacyIE = info.browserName === 'MSIE' && info.browserVersion < 9;
  info.use3dTransforms = info.platformVersion >= 4.1;
}

/**
 * Fills the shared Engine.info. The default argument is evaluated at the call, so importing this
 * module needs no navigator.
 */
export function detectPlatform(nav: NavigatorFacts = navigator): void {
  detectPlatformInto(Engine.info, nav);
}

export type SupportVerdict = 'supported' | 'old' | 'unsupported';

export function checkBrowserSupport(): SupportVerdict {
  const info = Engine.info;
  if (info.nativeWrapper) return 'supported';
  const rules = Engine.engineConfig?.browserSupport?.rules ?? [];
  // The first rule that fits both browser and platform decides, so a specific rule must precede a
  // general one. An empty browser or platform name fits anything.
  for (const rule of rules) {
    if (rule.browser && rule.browser !== info.browserName) continue;
    if (rule.platformName && rule.platformName !== info.platformType) continue;
    // A negative minimum rules the browser out at any version. Otherwise, with a minimum of 30,
    // version 29 is 'old' and 30 is 'supported'.
    if (rule.minVersion < 0) return 'unsupported';
    return info.browserVersion < rule.minVersion ? 'old' : 'supported';
  }
  // No fitting rule, or no configuration at all, counts as unsupported.
  return 'unsupported';
}
