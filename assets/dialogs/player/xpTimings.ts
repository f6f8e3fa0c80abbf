// The level-up dialog's timings from the remote configuration. A value that is absent, 0 or not a
// positive number takes the default; the appear and disappear durations have none of their own
// (the style sheet's 0.5 s stands).
import { playerDialogLinks as links } from './playerDialogLinks';

export interface XpTimings {
  appearDelay: number;
  animationDuration: number;
  closeDelay: number;
  levelUpTextTime: number;
}

export const XP_TIMING_DEFAULTS: XpTimings = {
  appearDelay: 1000,
  animationDuration: 2000,
  closeDelay: 5000,
  levelUpTextTime: 1000,
};

function positive(key: string): number | undefined {
  const value = links.config(key);
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

export function readXpTimings(): XpTimings {
  return {
    appearDelay: positive('xpdialog_animation_delay') ?? XP_TIMING_DEFAULTS.appearDelay,
    animationDuration: positive('xpdialog_animation_duration') ?? XP_TIMING_DEFAULTS.animationDuration,
    closeDelay: positive('xpdialog_close_delay') ?? XP_TIMING_DEFAULTS.closeDelay,
    levelUpTextTime: positive('xpdialog_leveluptext_display_time') ?? XP_TIMING_DEFAULTS.levelUpTextTime,
  };
}

/** "xpdialog_appear_duration" or "xpdialog_disappear_duration" as a style duration, if set. */
export function scaleDuration(key: 'xpdialog_appear_duration' | 'xpdialog_disappear_duration'): string {
  const seconds = positive(key);
  return seconds === undefined ? '' : seconds + 's';
}
