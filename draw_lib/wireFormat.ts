// The unit in which drawings are stored, forwarded and replayed: {"c": code, "a": [arguments]}.

export interface WireCommand {
  c: string;
  a: unknown[];
}

/** Brush sizes travel in this fraction of the square's side, so a drawing keeps its proportions. */
export const SIZE_UNITS_PER_SIDE = 320;

/** Decimals kept in point coordinates (fractions of the side). */
export const COORDINATE_DECIMALS = 3;

/** Rounds to a whole number with halves going up, as widths are rounded everywhere. */
export function roundHalfUp(value: number): number {
  return Math.round(value);
}

export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  const rounded = Math.round(value * factor) / factor;
  // -0 would be written as 0 anyway; keep the value itself plain too.
  return rounded === 0 ? 0 : rounded;
}

/** A point in device pixels of the square as the fraction of its side kept on the wire. */
export function toFraction(pixels: number, side: number): number {
  return roundTo(pixels / side, COORDINATE_DECIMALS);
}

/** Narrows outside data to the command shape, or explains why it is not one. */
export function readWireCommand(value: unknown): WireCommand | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'not a command object';
  const record = value as Record<string, unknown>;
  if (typeof record.c !== 'string') return 'its code is not a text';
  if (!Array.isArray(record.a)) return 'its arguments are not a list';
  return { c: record.c, a: record.a };
}

/** Compact description of a bad command for the log, never longer than a line. */
export function describeForLog(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > 120 ? `${text.slice(0, 117)}...` : text;
}
