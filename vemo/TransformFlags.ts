// What changed in a transform: passed to transform listeners, to the renderer for camera moves,
// and to the cells for camera changes.
export const TransformFlags = {
  NONE: 0,
  POSITION: 1,
  ROTATION: 2,
  SCALE: 4,
  ALL: 7,
} as const;

export type TransformFlagBits = number;

/** The flag bits for three change switches. */
export function flagsOf(position: boolean, rotation: boolean, scale: boolean): TransformFlagBits {
  return (
    (position ? TransformFlags.POSITION : 0) |
    (rotation ? TransformFlags.ROTATION : 0) |
    (scale ? TransformFlags.SCALE : 0)
  );
}
