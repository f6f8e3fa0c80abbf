// How long ago a game last moved, in the largest whole unit.
import { GameKeys } from '../../gateway/Datatypes';

function unit(count: number, name: string): string {
  return count + ' ' + name + (count === 1 ? '' : 's');
}

/** "2 days ago", "1 hour ago", "Seconds ago"; "NOT AVAILABLE" without a time. */
export function timeSinceText(game: Record<string, unknown>, nowMs: number): string {
  const lastUpdate = Number(game[GameKeys.lastUpdateTime]);
  if (!lastUpdate) return 'NOT AVAILABLE';
  const s = Math.round(nowMs / 1000 - lastUpdate);
  const m = Math.floor(s / 60);
  const h = Math.floor(m / 60);
  const d = Math.floor(h / 24);
  let text = 'Seconds';
  if (d > 0) text = unit(d, 'day');
  else if (h > 0) text = unit(h, 'hour');
  else if (m > 0) text = unit(m, 'minute');
  return text + ' ago';
}
