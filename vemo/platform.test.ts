// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { readDebugFlags } from './bootHelpers';
import { defaultInfo, Engine, type EngineInfo } from './Engine';
import { detectPlatformInto, type NavigatorFacts } from './platform';
import { parseUrlParameters } from './Utils';

/**
 * Starts from a fresh default record, so no case sees facts left by another. The fixed appName and
 * appVersion are the fallbacks: parseFloat reads '5.0 (X11)' as 5, which is the browser version
 * expected when no version pattern matches, as in the Kindle Fire case, whose user agent has
 * Safari but no "Version/".
 */
function detect(userAgent: string, platform: string): EngineInfo {
  const info = defaultInfo();
  const nav: NavigatorFacts = { userAgent, platform, appName: 'Netscape', appVersion: '5.0 (X11)' };
  detectPlatformInto(info, nav);
  return info;
}

/**
 * The text also holds "Linux" and "Safari", so it checks rule order as well: Android must win over
 * Linux, and Chrome over Safari. The version pattern takes two number groups, so '4.4.2' comes out
 * as 4.4.
 */
const androidChrome = (version: string) =>
  `Mozilla/5.0 (Linux; Android ${version}; Nexus 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/30.0.0.0 Mobile Safari/537.36`;

describe('platform detection', () => {
  const cases: {
    ua: string;
    platform: string;
    type: string;
    /**
     * The number parsed from the text column, so a trailing zero is lost here: '7.0' is version 7.
     */
    version: number;
    text: string;
    touch: boolean;
    /**
     * The name the rules report, not the marker they find: CriOS is expected as Chrome.
     */
    browser: string;
    browserVersion: number;
    /**
     * Follows from the version number alone, with 4.1 as the lowest value that passes. The
     * platform plays no part: IEMobile 10 and Mac 10.8 pass, while Win, whose version is set to 0,
     * does not.
     */
    use3d: boolean;
  }[] = [
    {
      ua: androidChrome('4.4.2'),
      platform: 'Linux armv7l',
      type: 'Android',
      version: 4.4,
      text: '4.4',
      touch: true,
      browser: 'Chrome',
      browserVersion: 30,
      use3d: true,
    },
    {
      ua: androidChrome('4.0.4'),
      platform: 'Linux armv7l',
      type: 'Android',
      version: 4.0,
      text: '4.0',
      touch: true,
      browser: 'Chrome',
      browserVersion: 30,
      use3d: false,
    },
    {
      ua: androidChrome('4.1'),
      platform: 'Linux armv7l',
      type: 'Android',
      version: 4.1,
      text: '4.1',
      touch: true,
      browser: 'Chrome',
      browserVersion: 30,
      use3d: true,
    },
    {
      ua: androidChrome('10'),
      platform: 'Linux aarch64',
      type: 'Android',
      version: 0,
      text: '0.0',
      touch: true,
      browser: 'Chrome',
      browserVersion: 30,
      use3d: false,
    },
    {
      ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 6_1_3 like Mac OS X) AppleWebKit/536.26 (KHTML, like Gecko) Version/6.0 Mobile/10B329 Safari/8536.25',
      platform: 'iPhone',
      type: 'iPhone',
      version: 6.1,
      text: '6.1',
      touch: true,
      browser: 'Safari',
      browserVersion: 6,
      use3d: true,
    },
    {
      ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 7_0 like Mac OS X) AppleWebKit/537.51 (KHTML, like Gecko) CriOS/31.0.1650.18 Mobile/11A465 Safari/8536.25',
      platform: 'iPhone',
      type: 'iPhone',
      version: 7,
      text: '7.0',
      touch: true,
      browser: 'Chrome',
      browserVersion: 31,
      use3d: true,
    },
    {
      ua: 'Mozilla/5.0 (Linux; U; Android 4.0.3; en-us; KFTT Build/IML74K) AppleWebKit/535.19 (KHTML, like Gecko) Silk/2.1 Safari/535.19 Silk-Accelerated=true Kindle Fire',
      platform: 'Linux armv7l',
      type: 'Kindle Fire',
      version: 4.0,
      text: '4.0',
      touch: true,
      browser: 'Safari',
      browserVersion: 5,
      use3d: false,
    },
    {
      ua: 'Mozilla/5.0 (X11; U; Linux armv7l like Android; en-us) AppleWebKit/531.2+ (KHTML, like Gecko) Version/5.0 Safari/531.2+ Kindle/3.0+',
      platform: 'Linux armv7l',
      type: 'Kindle',
      version: 0,
      text: '0.0',
      touch: false,
      browser: 'Safari',
      browserVersion: 5,
      use3d: false,
    },
    {
      ua: 'Mozilla/5.0 (Windows NT 6.1; rv:24.0) Gecko/20100101 Firefox/24.0',
      platform: 'Win32',
      type: 'Win',
      version: 0,
      text: '0.0',
      touch: false,
      browser: 'Firefox',
      browserVersion: 24,
      use3d: false,
    },
    {
      ua: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_8_5) AppleWebKit/536.30.1 (KHTML, like Gecko) Version/6.0.5 Safari/536.30.1',
      platform: 'MacIntel',
      type: 'Mac',
      version: 10.8,
      text: '10.8',
      touch: false,
      browser: 'Safari',
      browserVersion: 6,
      use3d: true,
    },
    {
      ua: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      platform: 'Linux x86_64',
      type: 'Linux',
      version: 0,
      text: '0.0',
      touch: false,
      browser: 'Chrome',
      browserVersion: 120,
      use3d: false,
    },
    {
      ua: 'Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0; IEMobile/10.0; ARM; Touch)',
      platform: 'Win32',
      type: 'IEMobile',
      version: 10,
      text: '10.0',
      touch: true,
      browser: 'MSIE',
      browserVersion: 10,
      use3d: true,
    },
  ];

  // The $ names in the title are filled from the case's fields, so a failing row can be told by
  // its user agent.
  it.each(cases)('$type from "$ua"', (c) => {
    const info = detect(c.ua, c.platform);
    // Gathers the seven checked fields into one object, so a failure shows them side by side
    // instead of stopping at the first wrong one.
    expect({
      type: info.platformType,
      version: info.platformVersion,
      text: info.platformVersionText,
      touch: info.isTouchDevice,
      browser: info.browserName,
      browserVersion: info.browserVersion,
      use3d: info.use3dTransforms,
    }).toEqual({
      type: c.type,
      version: c.version,
      text: c.text,
      touch: c.touch,
      browser: c.browser,
      browserVersion: c.browserVersion,
      use3d: c.use3d,
    });
  });

  // The type is found by the substring "WebKit", which "AppleWebKit" contains. Without it the
  // browser name found by the rules is copied, here Firefox.
  it('a WebKit user agent is of type WebKit; others take their browser name', () => {
    expect(detect(androidChrome('4.4.2'), 'Linux').browserType).toBe('WebKit');
    expect(
      detect('Mozilla/5.0 (Windows NT 6.1; rv:24.0) Gecko/20100101 Firefox/24.0', 'Win32').browserType,
    ).toBe('Firefox');
  });

  it('an old MSIE is legacy', () => {
    // The fallback version from detect() is 5, which is also below 9, so expecting exactly 8
    // proves that the number came from "MSIE 8.0;".
    const info = detect('Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1)', 'Win32');
    expect([info.browserName, info.browserVersion, info.isLegacyIE]).toEqual(['MSIE', 8, true]);
  });
});

// The flags land in the shared Engine.debugFlags rather than in a return value, which is why the
// test reads them from there.
describe('debug flags from the address', () => {
  // Logging is on by default here, so the empty query is expected to leave enableLog true and
  // '?enablelog=0' has to turn it off. The keys are lower case like the query parameters, while
  // the resulting flags use camel case.
  const defaults = { bustcache: false, debug: false, enablelog: true, qJ: true };
  // The second entry is partial: a row names just the flags it cares about, and toMatchObject
  // ignores the rest. The empty query lists all five and so pins the defaults.
  const cases: [
    string,
    Partial<Record<'debug' | 'enableLog' | 'bustCache' | 'logToDiv' | 'netLog', boolean>>,
  ][] = [
    ['', { debug: false, enableLog: true, bustCache: false, logToDiv: false, netLog: false }],
    ['?enablelog=0', { enableLog: false }],
    ['?enablelog=1', { enableLog: true }],
    ['?enablelog=yes', { enableLog: true }],
    ['?logtodiv=1', { logToDiv: true }],
    ['?debug=1&debug=0', { debug: true }],
    ['?debug=1&&bustcache=1', { debug: false, bustCache: true }],
    ['?netlog=1', { netLog: true }],
  ];
  it.each(cases)('the query "%s"', (query, expected) => {
    // The parser is given a whole address, so the query is joined to a fixed page address first.
    readDebugFlags(defaults, parseUrlParameters('http://host/index.web.html' + query));
    expect(Engine.debugFlags).toMatchObject(expected);
  });
});
