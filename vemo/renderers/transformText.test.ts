/*
 * Checks the strings and sort numbers that the renderer writes into styles, comparing them
 * character for character. Two helpers run the real path: one places a cell from its transform and
 * formats the result, the other builds a layer's view and formats the camera shift. The tables
 * then vary one input at a time against shared layer options and a 320 x 480 viewport, so the
 * expected figures can be worked out by hand. Later tests cover depth sorting, rounding, stage
 * scaling and the browser-specific property names.
 */
import { describe, expect, it } from 'vitest';
import { Vector3 } from '../math/Vector3';
import type { WorldLayerOptions } from '../definitions';
import { buildView, layerShiftText, placeFromTransform } from './placement';
import {
  depthSortIndex,
  elementTransformText,
  formatNumber,
  originText,
  transformPropertyNames,
} from './transformText';

/**
 * Baseline that the other layer options are spread from. With parallax and cameraScaleFactor at 1
 * and stage scaling off, a change to any field here can shift the expected text of many rows.
 */
const topLeft: WorldLayerOptions = {
  name: 'Default',
  parallax: 1,
  cameraScaleFactor: 1,
  topLeftOrigin: true,
  depthSort: false,
  stageScaling: false,
  keepAspect: true,
};
const centred: WorldLayerOptions = { ...topLeft, topLeftOrigin: false };
const viewport = { width: 320, height: 480 };

/**
 * elementTransformText does no rounding of its own, so whole pixels in these results must already
 * come out of placeFromTransform. The angle is in radians and becomes degrees only in the text.
 */
function cellText(angle: number, scale: number, use3d: boolean, cameraScale = 1, layer = topLeft): string {
  const p = placeFromTransform(
    new Vector3(184, 245, 0),
    new Vector3(0, 0, angle),
    new Vector3(scale, scale, 1),
    { x: 40, y: 20 },
    layer,
    { x: cameraScale, y: cameraScale },
  );
  return elementTransformText(p.x, p.y, p.angle, p.scaleX, p.scaleY, use3d);
}

/**
 * The stage size is passed as 0 x 0, so use this helper only with layers whose stageScaling is
 * off; the stage-scaled test builds its own view with a real size.
 */
function layerText(x: number, y: number, options: WorldLayerOptions, use3d: boolean): string {
  const view = buildView(options, { x: 1, y: 1 }, { width: 0, height: 0 }, viewport);
  return layerShiftText(view, { x, y }, viewport, use3d);
}

describe('the text forms of translate, rotate and scale', () => {
  // Each row holds a function rather than a finished string, so the code under test runs inside
  // its own case and an exception fails that row alone.
  it.each([
    {
      what: 'camera (0, 0) over the Default layer, 3-D',
      text: () => layerText(0, 0, topLeft, true),
      expected: 'translate3d(0px, 0px, 0px)',
    },
    {
      what: 'camera (0, 0) over the Default layer, 2-D',
      text: () => layerText(0, 0, topLeft, false),
      expected: 'translate(0px, 0px)',
    },
    {
      what: 'camera (100, 50), top-left origin',
      text: () => layerText(100, 50, topLeft, true),
      expected: 'translate3d(-100px, -50px, 0px)',
    },
    {
      what: 'camera (100, 50), centred origin, 320 x 480',
      // The centred origin adds half the viewport and flips y: x = 160 − 100 = 60, y = 240 + 50 =
      // 290.
      text: () => layerText(100, 50, centred, true),
      expected: 'translate3d(60px, 290px, 0px)',
    },
    {
      what: 'camera (100, 50), centred origin, 2-D',
      text: () => layerText(100, 50, centred, false),
      expected: 'translate(60px, 290px)',
    },
    {
      what: 'cell at (184, 245) origin (40, 20), 3-D',
      // The origin is subtracted from the position: 184 − 40 = 144 and 245 − 20 = 225. The blank
      // at the end of the expected text is part of the format, even when no rotation or scale
      // follows.
      text: () => cellText(0, 1, true),
      expected: 'translate3d(144px, 225px, 0px) ',
    },
    {
      what: 'cell at (184, 245) origin (40, 20), 2-D',
      text: () => cellText(0, 1, false),
      expected: 'translate(144px, 225px) ',
    },
    {
      what: 'the cell turned by π/2 and scaled by 2, 3-D',
      // No blank separates rotate3d from scale3d, while the 2-D form has one after rotate, so the
      // two expected strings are not interchangeable.
      text: () => cellText(Math.PI / 2, 2, true),
      expected: 'translate3d(144px, 225px, 0px) rotate3d(0, 0, 1, 90deg)scale3d(2, 2, 1)',
    },
    {
      what: 'the cell turned by π/2 and scaled by 2, 2-D',
      text: () => cellText(Math.PI / 2, 2, false),
      expected: 'translate(144px, 225px) rotate(90deg) scale(2, 2)',
    },
    {
      what: 'camera scale 0.5 halves position and scale, not the origin',
      // x = 184 × 0.5 − 40 = 52. y = 245 × 0.5 − 20 = 102.5, which goes up to 103.
      text: () => cellText(0, 1, true, 0.5),
      expected: 'translate3d(52px, 103px, 0px) scale3d(0.5, 0.5, 1)',
    },
    {
      what: 'camera scale 0.5 with cameraScaleFactor 0 changes nothing',
      text: () => cellText(0, 1, true, 0.5, { ...topLeft, cameraScaleFactor: 0 }),
      expected: 'translate3d(144px, 225px, 0px) ',
    },
    {
      what: 'the cell in a centred layer has y flipped',
      // y is negated before the origin is taken off: −245 − 20 = −265.
      text: () => cellText(0, 1, true, 1, centred),
      expected: 'translate3d(144px, -265px, 0px) ',
    },
    {
      what: 'a scale of one millionth is written as 0',
      text: () => cellText(0, 1e-6, true),
      expected: 'translate3d(144px, 225px, 0px) scale3d(0, 0, 1)',
    },
    {
      what: 'missing values count as 0 and scale 1',
      text: () => elementTransformText(undefined, undefined, undefined, undefined, undefined, true),
      expected: 'translate3d(0px, 0px, 0px) ',
    },
    {
      what: 'a given scale 0 stays 0',
      // Only a missing scale defaults to 1. Treating 0 as missing would drop the scale part and
      // show an element that should have collapsed.
      text: () => elementTransformText(1, 2, 0, 0, 1, false),
      expected: 'translate(1px, 2px) scale(0, 1)',
    },
    {
      what: 'the depth-sorted z-index at y 245.7, centred origin',
      text: () => String(depthSortIndex(245.7, 20, 40)),
      expected: '-245',
    },
    { what: 'the origin text of (40, 20)', text: () => originText(40, 20), expected: '40px 20px' },
    { what: 'the origin text with no origin', text: () => originText(undefined, undefined), expected: '' },
  ])('$what', ({ text, expected }) => {
    expect(text()).toBe(expected);
  });

  it.each([
    { y: 245.7, originY: undefined, height: undefined, expected: -245 },
    { y: 245.7, originY: 10, height: 20, expected: -245 },
    { y: 100, originY: 0, height: 40, expected: -120 },
    { y: 0.4, originY: undefined, height: undefined, expected: 0 },
  ])(
    'the depth-sorted z-index at y $y with origin y $originY is $expected',
    ({ y, originY, height, expected }) => {
      // The origin's distance from the cell's middle is removed before flooring. For y 100, origin
      // 0 and height 40 the offset is 0 − 20 = −20, so the index is −floor(120) = −120. If either
      // origin or height is missing, the offset is 0.
      const index = depthSortIndex(y, originY, height);
      expect(index).toBe(expected);
      // For y 0.4 the floor is 0 and negating it gives -0, which depthSortIndex has to turn into a
      // plain 0.
      expect(Object.is(index, -0)).toBe(false);
    },
  );

  it('writes numbers in their shortest form and zero never as -0', () => {
    expect([formatNumber(90), formatNumber(0.5), formatNumber(-0)]).toEqual(['90', '0.5', '0']);
    // The shifts are 0.4 and −0.4; adding 0.5 and flooring brings both to 0.
    expect(layerText(-0.4, 0.4, topLeft, true)).toBe('translate3d(0px, 0px, 0px)');
  });

  it('rounds half-way pixels upwards', () => {
    expect(layerText(-0.5, -0.5, topLeft, false)).toBe('translate(1px, 1px)');
    // x = 160 − 1.5 = 158.5 becomes 159, and y = 240 + 2.5 = 242.5 becomes 243.
    expect(layerText(1.5, 2.5, centred, false)).toBe('translate(159px, 243px)');
  });

  it('a stage-scaled layer is shifted and scaled to fill the viewport', () => {
    const options = { ...centred, stageScaling: true };
    const view = buildView(options, { x: 1, y: 1 }, { width: 640, height: 960 }, viewport);
    expect([view.stageScaleX, view.stageScaleY, view.zoomX, view.zoomY]).toEqual([0.5, 0.5, 0.5, 0.5]);
    // Without keepAspect each axis gets its own ratio: 320 / 640 = 0.5 and 480 / 480 = 1.
    const loose = buildView(
      { ...options, keepAspect: false },
      { x: 1, y: 1 },
      { width: 640, height: 480 },
      viewport,
    );
    expect([loose.stageScaleX, loose.stageScaleY]).toEqual([0.5, 1]);
    // x = 160 − 320 × 0.25, y = 240 − 960 × 0.25
    expect(layerShiftText(view, { x: 0, y: 0 }, viewport, true)).toBe(
      'translate3d(0px, 0px, 0px) scale3d(0.5, 0.5, 1)',
    );
    expect(layerShiftText(view, { x: 0, y: 0 }, viewport, false)).toBe('translate(0px, 0px) scale(0.5, 0.5)');
  });

  it.each([
    { type: 'WebKit', name: 'Chrome', expected: 'webkitTransform' },
    { type: 'Firefox', name: 'Firefox', expected: 'MozTransform' },
    { type: 'MSIE', name: 'MSIE', expected: 'msTransform' },
    { type: 'Opera', name: 'Opera', expected: 'oTransform' },
    { type: 'Netscape', name: 'Netscape', expected: 'transform' },
  ])('the transform property of $type/$name is $expected', ({ type, name, expected }) => {
    // The type is tested first, so WebKit wins even though no case names Chrome. The other rows
    // are decided by name, and an unlisted one such as Netscape gets the unprefixed property.
    const names = transformPropertyNames(type, name);
    expect(names.transform).toBe(expected);
    expect(names.transformOrigin).toBe(`${expected}Origin`);
  });
});
