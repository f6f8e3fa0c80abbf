/*
 * Checks the wording at the edges between units, and for missing, future and text times.
 */
import { describe, expect, it } from 'vitest';
import { timeSinceText } from './timeSince';

const NOW_MS = 1_700_000_000_000;
/**
 * Game times are in seconds, the clock in milliseconds.
 */
const ago = (seconds: number) => ({ last_update_time: NOW_MS / 1000 - seconds });

describe('how long ago a game moved', () => {
  it.each([
    [ago(59), 'Seconds ago'],
    [ago(59.6), '1 minute ago'],
    [ago(90), '1 minute ago'],
    [ago(120), '2 minutes ago'],
    [ago(3599), '59 minutes ago'],
    [ago(3600), '1 hour ago'],
    [ago(3600 * 23.9), '23 hours ago'],
    [ago(3600 * 25), '1 day ago'],
    [ago(3600 * 24 * 2 + 5), '2 days ago'],
    [ago(-30), 'Seconds ago'],
    [{ last_update_time: 0 }, 'NOT AVAILABLE'],
    [{}, 'NOT AVAILABLE'],
    [{ last_update_time: String(NOW_MS / 1000 - 7200) }, '2 hours ago'],
  ])('%j reads "%s"', (game, text) => {
    // 59.6 seconds rounds to 60 before the division, hence a minute; 30 seconds ahead gives minus
    // one minute, which no unit accepts.
    expect(timeSinceText(game, NOW_MS)).toBe(text);
  });
});
