// A drawing as the server hands it over. It is another player's and may be anything: a list of
// commands, the text of one, or neither. The canvas context skips every command it cannot draw;
// here it only has to become a list, which then travels as JSON written by the script builder.

export function readDrawing(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}
