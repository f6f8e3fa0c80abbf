// What the cold-start page script and the bench agree on: the markers and the line that reports one.

/** Starts the console line that reports a marker: the prefix, the marker's name, a space, epoch ms. */
export const MARKER_PREFIX = 'bench-marker ';

/** A moment the start passes: a console line of the client, or an element shown on screen (rendered,
 * with an area). */
export type Marker = { name: string; line: string } | { name: string; selector: string };
