// The colours of a colour pack: its "value" lists hex colours without "#", separated by commas.
// Only a plain hex colour is taken, so a server value cannot put anything else into a style or onto
// the drawing palette.

/** The lengths of a hex colour that a style accepts: #rgb, #rgba, #rrggbb, #rrggbbaa. */
const HEX_COLOUR = /^(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** Each part of the value, trimmed, with "#" in front; a part that is not a hex colour is skipped. */
export function packColorsOf(value: unknown): string[] {
  if (typeof value !== 'string' && typeof value !== 'number') return [];
  const colours: string[] = [];
  for (const part of String(value).split(',')) {
    const hex = part.trim();
    if (HEX_COLOUR.test(hex)) colours.push('#' + hex);
    else if (hex !== '') console.warn('Skipping a pack colour that is not a hex colour:', hex);
  }
  return colours;
}
