// The one reading of an on/off value, from the build configuration or the server: true, or a
// number other than 0. Anything else (a missing value, false, 0, a text) is off.
export function isOn(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value !== 0 && !Number.isNaN(value));
}
