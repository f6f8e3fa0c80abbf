// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceInfo, HostBridge } from '../../../host/api';
import type { EncryptionBridge } from '../../libs/MarovaneEncryption';
import { parseTransformMatrix, platformSheetChain, PlatformService, type PlatformFacts } from './Platform';

/**
 * The base facts for these tests; cases spread this record and change just the fields they are
 * about. Version 4.4 lies above the 4.1 and 3 limits of the sheet chain.
 */
const android44: PlatformFacts = {
  browserType: 'WebKit',
  platformVersion: 4.4,
  platformVersionText: '4.4',
  use3dTransforms: true,
};

/**
 * The osVersion here, "4.4.2", differs from platformVersionText in the facts, "4.4". An expected
 * os_version of "4.4" therefore proves that the value comes from the engine facts and not from
 * this record.
 */
const deviceInfo: DeviceInfo = {
  model: 'Nexus 7',
  manufacturer: 'asus',
  osName: 'Android',
  osVersion: '4.4.2',
  screenWidth: 360,
  screenHeight: 640,
  pixelRatio: 1,
  platformId: 'plat-1',
  imei: '3567',
  odin: 'odin-9',
  openUdid: 'udid-5',
};

/**
 * Overrides are spread last, so a test can replace any single mock. Each getDeviceInfo() call
 * returns a fresh copy, which keeps a changed record from reaching the next test.
 */
function makeBridge(overrides: Partial<HostBridge> = {}) {
  const bridge = {
    forward: vi.fn(),
    reload: vi.fn(),
    openUrl: vi.fn(() => true),
    getDeviceId: vi.fn(() => 'device-42'),
    getDeviceInfo: vi.fn(() => ({ ...deviceInfo })),
    services: {},
    ...overrides,
  };
  // The intersection keeps the mock types, so tests can inspect calls, and still passes where a
  // HostBridge is wanted.
  return bridge as typeof bridge & HostBridge;
}

/**
 * Wraps the text instead of hiding it, so an expectation shows which fields went through the
 * encryption: "enc(plat-1)" did, "odin-9" did not.
 */
const reversing: EncryptionBridge = { available: true, encryptString: (t) => 'enc(' + t + ')' };

/**
 * The bridge is returned along with the service so that a test can count the calls which reached
 * the host.
 */
function makePlatform(facts: PlatformFacts = android44, bridge = makeBridge(), encryption = reversing) {
  const platform = new PlatformService({
    facts: () => facts,
    bridge: () => bridge,
    encryption: () => encryption,
  });
  return { platform, bridge };
}

beforeEach(() => {
  // The sheets are not served here; an unloaded link is still a link in the head.
  const happy = (
    window as unknown as { happyDOM?: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }
  ).happyDOM;
  if (happy) happy.settings.handleDisabledFileLoadingAsSuccess = true;
  // This spy does more than silence the output: the style sheet and zoom tests read its recorded
  // calls.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The document is shared by all tests here. Links left by an earlier init() would otherwise be
  // counted by the next style sheet case, and an old zoom rule would still apply.
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

afterEach(() => vi.restoreAllMocks());

describe('platform style sheets', () => {
  // The versions sit on both sides of the limits. 4.1 is not below 4.1 and gets no slow sheet,
  // while 4.0 does; 2.3 is also below 3 and adds android2.css, but Firefox 3 does not. Version 0
  // for MSIE falls under both limits, and its ie.css comes right after the animation sheet.
  it.each([
    [
      'WebKit',
      4.4,
      ['css/animations_webkit.css', 'css/noniosscreensizes.css', 'css/androids.css', 'css/brisel.css'],
    ],
    [
      'WebKit',
      4.1,
      ['css/animations_webkit.css', 'css/noniosscreensizes.css', 'css/androids.css', 'css/brisel.css'],
    ],
    [
      'WebKit',
      4.0,
      [
        'css/animations_webkit.css',
        'css/noniosscreensizes.css',
        'css/androids.css',
        'css/androids_slow.css',
        'css/brisel.css',
      ],
    ],
    [
      'WebKit',
      2.3,
      [
        'css/animations_webkit.css',
        'css/noniosscreensizes.css',
        'css/androids.css',
        'css/androids_slow.css',
        'css/android2.css',
        'css/brisel.css',
      ],
    ],
    [
      'MSIE',
      0,
      [
        'css/animations_standard.css',
        'css/ie.css',
        'css/noniosscreensizes.css',
        'css/androids.css',
        'css/androids_slow.css',
        'css/android2.css',
        'css/brisel.css',
      ],
    ],
    [
      'Firefox',
      3,
      [
        'css/animations_standard.css',
        'css/noniosscreensizes.css',
        'css/androids.css',
        'css/androids_slow.css',
        'css/brisel.css',
      ],
    ],
  ])('%s on version %s appends its sheets in order, brisel.css last', (browserType, version, expected) => {
    const { platform } = makePlatform({ ...android44, browserType, platformVersion: version });
    // For versions below 4, init() also wraps JSON.parse, and restoreAllMocks() does not undo
    // that. Later tests are unaffected, as the wrapper passes everything except null to the
    // original function.
    platform.init();
    const links = [...document.head.querySelectorAll('link')];
    // getAttribute() gives the address as it was written; link.href would give it resolved against
    // the page address and not match the list.
    expect(links.map((link) => link.getAttribute('href'))).toEqual(expected);
    expect(links.every((link) => link.rel === 'stylesheet')).toBe(true);
    // Compares the whole log, so init() may print nothing beyond one line for each sheet, in the
    // order of the chain.
    expect(vi.mocked(console.log).mock.calls.map((call) => call[0])).toEqual(
      expected.map((name) => 'Appending ' + name),
    );
  });

  it('the chain depends only on the browser family and the version', () => {
    // Calls the function directly, without a service or a document. Version 3 is the useful value
    // here: below 4.1, so the slow sheet is in, but not below 3, so android2.css is out.
    expect(platformSheetChain({ isWebKit: true, isIE: false, platformVersion: 3 })).toContain(
      'css/androids_slow.css',
    );
    expect(platformSheetChain({ isWebKit: true, isIE: false, platformVersion: 3 })).not.toContain(
      'css/android2.css',
    );
  });
});

describe('platform flags', () => {
  // The lower-case "webkit" row shows that the browser name is compared without regard to case.
  // The 4.1 flag is a plain number comparison that ignores the browser, which is why MSIE 10 has
  // it set.
  it.each([
    ['WebKit', 4.4, true, false, 'webkitTransitionEnd', 'webkitAnimationEnd', '-webkit-', true],
    ['webkit', 4.0, true, false, 'webkitTransitionEnd', 'webkitAnimationEnd', '-webkit-', false],
    ['MSIE', 10, false, true, 'transitionend', 'animationend', '', true],
    ['Firefox', 0, false, false, 'transitionend', 'animationend', '', false],
  ])('%s %s', (browserType, version, webKit, ie, transitionEnd, animationEnd, prefix, atLeast41) => {
    const { platform } = makePlatform({ ...android44, browserType, platformVersion: version });
    platform.init();
    expect({
      isWebKit: platform.isWebKit,
      isIE: platform.isIE,
      transitionEndEvent: platform.transitionEndEvent,
      animationEndEvent: platform.animationEndEvent,
      cssVendorPrefix: platform.cssVendorPrefix,
      isOsAtLeast41: platform.isOsAtLeast41,
    }).toEqual({
      isWebKit: webKit,
      isIE: ie,
      transitionEndEvent: transitionEnd,
      animationEndEvent: animationEnd,
      cssVendorPrefix: prefix,
      isOsAtLeast41: atLeast41,
    });
  });
});

describe('style helpers', () => {
  // Two separate ways to lose 3-D transforms: twoD has the engine flag off, while ie keeps the
  // flag on and is turned down for its browser type.
  const twoD: PlatformFacts = { ...android44, use3dTransforms: false };
  const ie: PlatformFacts = { ...android44, browserType: 'MSIE' };
  // A missing or null translate value becomes 0 and a missing scale becomes 1. A scale of 0 also
  // counts as unset, so [2, 0] gives scale3d(2,1,1).
  it.each([
    ['3-D', android44, [], [], 'translate3d(0,0,0)', 'scale3d(1,1,1)'],
    ['3-D', android44, ['12px', '4px'], [2, 0], 'translate3d(12px,4px,0)', 'scale3d(2,1,1)'],
    ['2-D', twoD, ['1px', undefined], [undefined, 3], 'translate(1px,0)', 'scale(1,3)'],
    ['IE with 3-D', ie, [null, '5%'], [0.5, 0.5], 'translate(0,5%)', 'scale(0.5,0.5)'],
  ] as const)('%s transforms: %j %j', (_kind, facts, translate, scale, translateText, scaleText) => {
    const { platform } = makePlatform(facts);
    // Needed before the helpers are used: isIE is false until init() reads the browser type, so
    // the IE row would otherwise get the 3-D text.
    platform.init();
    expect(platform.translateCss(...translate)).toBe(translateText);
    expect(platform.scaleCss(...scale)).toBe(scaleText);
  });

  // The numeric nodeType makes css() treat this object as one element and not as a set. The map
  // records the exact property names and their order, which a real style object could drop or
  // rewrite.
  function fakeElement() {
    const props = new Map<string, string>();
    return {
      nodeType: 1,
      props,
      style: {
        setProperty: (name: string, value: string) => props.set(name, value),
        getPropertyValue: (name: string) => props.get(name) ?? '',
      },
    };
  }

  it('the four animated properties get the vendor prefix; others and reads keep their names', () => {
    const { platform } = makePlatform();
    // The vendor prefix is empty until init() has run, so without this call the names below would
    // be stored unprefixed.
    platform.init();
    const element = fakeElement();
    platform.css(element as unknown as Element, {
      transform: 'scale(2)',
      transition: 'opacity 1s',
      'transition-duration': '1s',
      'animation-duration': '2s',
      opacity: 0,
    });
    // Values are stored as text, so the number 0 is expected as "0" and must not be taken for a
    // missing value.
    expect([...element.props]).toEqual([
      ['-webkit-transform', 'scale(2)'],
      ['-webkit-transition', 'opacity 1s'],
      ['-webkit-transition-duration', '1s'],
      ['-webkit-animation-duration', '2s'],
      ['opacity', '0'],
    ]);
    // The read finds the value because css() maps the name in the same way for reading and for
    // writing: "transform" is looked up as "-webkit-transform".
    expect(platform.css(element as unknown as Element, 'transform')).toBe('scale(2)');
    // Passes the element inside an array to cover the wrapped set, whose first entry is used. The
    // new value replaces the earlier scale, as both go to the same property.
    platform.setTranslate([element as unknown as Element], '3px', '4px');
    expect(element.props.get('-webkit-transform')).toBe('translate3d(3px,4px,0)');
  });

  it('a missing element or an empty set does nothing', () => {
    const { platform } = makePlatform();
    // Null is turned away at once, while the empty array passes that check and then has no first
    // element. Both return before any style is touched, so init() is not needed.
    expect(platform.css(null, 'opacity', 1)).toBeUndefined();
    expect(platform.css([], 'opacity')).toBeUndefined();
  });

  // The 3-D row reads positions 0, 1, 4, 5, 12 and 13 of its sixteen numbers, giving 2, 0.1, 0.2,
  // 3, 7 and 8. The row with three numbers has a valid form but the wrong count, so it falls back
  // to the identity.
  it.each([
    ['none', [1, 0, 0, 1, 0, 0]],
    ['', [1, 0, 0, 1, 0, 0]],
    ['matrix(1.6, 0, 0, 1.6, -10, 20.5)', [1.6, 0, 0, 1.6, -10, 20.5]],
    ['matrix(0.5, 0.1, 0.2, 0.5, 3, 4)', [0.5, 0.1, 0.2, 0.5, 3, 4]],
    ['matrix3d(2, 0.1, 0, 0, 0.2, 3, 0, 0, 0, 0, 1, 0, 7, 8, 0, 1)', [2, 0.1, 0.2, 3, 7, 8]],
    ['matrix(1, 0, 0)', [1, 0, 0, 1, 0, 0]],
  ])('the body transform %j reads as %j', (text, numbers) => {
    const m = parseTransformMatrix(text);
    expect([m.scaleX, m.skewY, m.skewX, m.scaleY, m.translateX, m.translateY]).toEqual(numbers);
  });
});

describe('device identifiers', () => {
  it('are built once, encrypt the platform id and IMEI, and carry the model information', async () => {
    const { platform, bridge } = makePlatform();
    // Both calls are made before the record exists, since building it is put off to a later
    // promise step. The second call must get the stored promise and not start another build.
    const [first, second] = await Promise.all([
      platform.getDeviceIdentifiers(),
      platform.getDeviceIdentifiers(),
    ]);
    expect(first).toBe(second);
    expect(first).toEqual({
      device_id: 'enc(plat-1)',
      imei: 'enc(3567)',
      odin: 'odin-9',
      Open_UDID: 'udid-5',
      machine: 'Nexus 7',
      model: 'asus',
      os_version: '4.4',
    });
    // A call after the record is finished must also return the same object, with the host asked
    // for its device information just once in total.
    expect(await platform.getDeviceIdentifiers()).toBe(first);
    expect(bridge.getDeviceInfo).toHaveBeenCalledTimes(1);
  });

  it('a device without identifiers, or without the encryption, has null in those fields', async () => {
    const bridge = makeBridge({
      // Covers null, undefined and empty text; all of them must end as null, and the first two
      // fields must do so without being encrypted.
      getDeviceInfo: () => ({ ...deviceInfo, platformId: null, imei: undefined, odin: '', openUdid: null }),
    });
    const { platform } = makePlatform(android44, bridge);
    expect(await platform.getDeviceIdentifiers()).toMatchObject({
      device_id: null,
      imei: null,
      odin: null,
      Open_UDID: null,
    });
    // When the encryption gives nothing back, the platform id and IMEI become null and do not fall
    // back to their plain text. The odin field does not pass through the encryption, so it keeps
    // its value.
    const unencrypted = makePlatform(android44, makeBridge(), {
      available: false,
      encryptString: () => undefined,
    });
    expect(await unencrypted.platform.getDeviceIdentifiers()).toMatchObject({
      device_id: null,
      imei: null,
      odin: 'odin-9',
    });
  });

  it('the device id is the host one, unencrypted, after the identifiers record', async () => {
    const { platform } = makePlatform();
    const order: string[] = [];
    // The device id is requested first but arrives second. Both wait for the same promise, yet
    // fetchDeviceId() adds a further step to read the id from the host, and the record is reported
    // during that step.
    await Promise.all([
      platform.fetchDeviceId().then((id) => order.push('id ' + id)),
      platform.getDeviceIdentifiers().then(() => order.push('record')),
    ]);
    expect(order).toEqual(['record', 'id device-42']);
  });

  it('adds the model information to a given record or a new one', () => {
    const { platform } = makePlatform();
    const given = { step: 'ask' };
    // toBe checks that the fields were added to the caller's own object and that no copy was made.
    expect(platform.addDeviceModelInfo(given)).toBe(given);
    expect(given).toEqual({ step: 'ask', machine: 'Nexus 7', model: 'asus', os_version: '4.4' });
    expect(platform.addDeviceModelInfo()).toEqual({ machine: 'Nexus 7', model: 'asus', os_version: '4.4' });
  });
});

describe('host requests', () => {
  // The refused addresses fail in two ways. Those with a scheme such as "file:" or "intent:" parse
  // but have the wrong protocol, while the relative, "//" and empty ones have no base address to
  // resolve against, so the URL constructor throws.
  it.each([
    ['https://example.org/privacy', true],
    ['http://example.org/a?b=1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['intent://scan', false],
    ['/relative/page', false],
    ['//example.org/x', false],
    ['', false],
  ])('opening %j outside the app reaches the host: %s', (url, allowed) => {
    const { platform, bridge } = makePlatform();
    expect(platform.openUrl(url)).toBe(allowed);
    // A refusal must happen before the host is asked; the returned false alone would not show
    // that.
    expect(bridge.openUrl).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });

  // The host answers with text, and just the exact "true" counts as online; "TRUE" is already a
  // no.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['undefined', false],
    ['', false],
  ])('the online check answers %j as %s', (text, online) => {
    const { platform, bridge } = makePlatform();
    const callback = vi.fn();
    platform.checkOnline(callback);
    expect(bridge.forward).toHaveBeenCalledWith('window.isOnline()', expect.any(Function));
    // The mocked forward() never answers by itself, so the test takes the callback it was given as
    // second argument and plays the host's reply.
    const onResult = vi.mocked(bridge.forward).mock.calls[0]![1]!;
    onResult(text);
    expect(callback).toHaveBeenCalledWith(online);
  });

  it('the online check without a callback sends nothing; reload asks the host', () => {
    const { platform, bridge } = makePlatform();
    platform.checkOnline();
    expect(bridge.forward).not.toHaveBeenCalled();
    platform.reload();
    expect(bridge.reload).toHaveBeenCalledTimes(1);
  });
});

describe('zoom factor', () => {
  // Without a rule, and with a zoom of 0, the result falls back to 1, so callers do not get a
  // factor of 0 or NaN.
  it.each([
    ['#zoomLevel { zoom: 1.8; }', 1.8],
    ['', 1],
    ['#zoomLevel { zoom: 0; }', 1],
  ])('with the rule %j it is %s and the probe is removed', (rule, expected) => {
    // The rule has to be in the page before getZoomFactor() runs, because the method reads the
    // computed style of a probe element whose id the rule selects.
    const style = document.createElement('style');
    style.textContent = rule;
    document.head.appendChild(style);
    const { platform } = makePlatform();
    expect(platform.getZoomFactor()).toBe(expected);
    expect(document.getElementById('zoomLevel')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('Zoom level: ' + expected);
  });
});
