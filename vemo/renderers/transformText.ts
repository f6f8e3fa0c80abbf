// The text forms the renderer writes into transform styles. Pixel values are whole numbers
// (halves upwards); every number is in its shortest decimal form and a zero is never "-0".

/** Shortest decimal text of a number, with -0 written as 0. */
export function formatNumber(value: number): string {
  return value === 0 ? '0' : String(value);
}

/** Rounds to a whole pixel, halves upwards (towards +∞). */
export function roundPixel(value: number): number {
  const rounded = Math.floor(value + 0.5);
  return rounded === 0 ? 0 : rounded;
}

/** A world layer's shift, without stage scaling. */
export function layerTranslateText(x: number, y: number, use3d: boolean): string {
  const X = formatNumber(roundPixel(x));
  const Y = formatNumber(roundPixel(y));
  return use3d ? `translate3d(${X}px, ${Y}px, 0px)` : `translate(${X}px, ${Y}px)`;
}

/** A stage-scaled world layer's shift and scale. */
export function layerStageText(x: number, y: number, scaleX: number, scaleY: number, use3d: boolean): string {
  const sx = formatNumber(scaleX);
  const sy = formatNumber(scaleY);
  return use3d
    ? `${layerTranslateText(x, y, true)} scale3d(${sx}, ${sy}, 1)`
    : `${layerTranslateText(x, y, false)} scale(${sx}, ${sy})`;
}

/**
 * A cell element's transform. The translation always ends in a blank; the 3-D rotation has no
 * blank after it, the 2-D one has. A missing position or angle counts as 0, a missing scale as 1.
 */
export function elementTransformText(
  x: number | undefined,
  y: number | undefined,
  angle: number | undefined,
  scaleX: number | undefined,
  scaleY: number | undefined,
  use3d: boolean,
): string {
  const X = formatNumber(x ?? 0);
  const Y = formatNumber(y ?? 0);
  const a = angle ?? 0;
  const sx = scaleX ?? 1;
  const sy = scaleY ?? 1;
  const degrees = formatNumber((a * 180) / Math.PI);
  const scaled = sx !== 1 || sy !== 1;
  if (use3d) {
    let text = `translate3d(${X}px, ${Y}px, 0px) `;
    if (a !== 0) text += `rotate3d(0, 0, 1, ${degrees}deg)`;
    if (scaled) text += `scale3d(${formatNumber(sx)}, ${formatNumber(sy)}, 1)`;
    return text;
  }
  let text = `translate(${X}px, ${Y}px) `;
  if (a !== 0) text += `rotate(${degrees}deg) `;
  if (scaled) text += `scale(${formatNumber(sx)}, ${formatNumber(sy)})`;
  return text;
}

/** The transform-origin text; empty when neither coordinate is given. */
export function originText(originX: number | undefined, originY: number | undefined): string {
  let text = '';
  if (originX !== undefined) text += `${formatNumber(originX)}px `;
  if (originY !== undefined) text += `${formatNumber(originY)}px`;
  return text;
}

/** The depth-sorted z-index of an element whose actor stands at world y. */
export function depthSortIndex(
  y: number,
  originY: number | undefined,
  cellHeight: number | undefined,
): number {
  const offset = originY === undefined || cellHeight === undefined ? 0 : originY - cellHeight / 2;
  const index = -Math.floor(y - offset);
  return index === 0 ? 0 : index;
}

export interface TransformPropertyNames {
  transform: string;
  transformOrigin: string;
}

/** Style property names of the transform, by browser. */
export function transformPropertyNames(browserType: string, browserName: string): TransformPropertyNames {
  if (browserType === 'WebKit')
    return { transform: 'webkitTransform', transformOrigin: 'webkitTransformOrigin' };
  switch (browserName) {
    case 'Firefox':
      return { transform: 'MozTransform', transformOrigin: 'MozTransformOrigin' };
    case 'MSIE':
      return { transform: 'msTransform', transformOrigin: 'msTransformOrigin' };
    case 'Opera':
      return { transform: 'oTransform', transformOrigin: 'oTransformOrigin' };
    default:
      return { transform: 'transform', transformOrigin: 'transformOrigin' };
  }
}
