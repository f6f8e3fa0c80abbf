// The classic percent escape used for the actor name attribute of cell elements: letters,
// digits and "*@_+-./" stay; other code units become %XX, or %uXXXX above 255.
const UNCHANGED = /[A-Za-z0-9*@_+\-./]/;

export function escapeActorName(name: string): string {
  let out = '';
  for (let i = 0; i < name.length; i++) {
    const ch = name.charAt(i);
    if (UNCHANGED.test(ch)) {
      out += ch;
      continue;
    }
    const code = name.charCodeAt(i);
    const hex = code.toString(16).toUpperCase();
    out += code < 256 ? `%${hex.padStart(2, '0')}` : `%u${hex.padStart(4, '0')}`;
  }
  return out;
}
