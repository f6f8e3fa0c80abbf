// Pause and touch-off requests of the canvas context, counted so that each owner releases its own:
// the context runs, and takes touch, only while no request of that kind is outstanding.
import type { HostBridge } from '../host/api';
import { log, warn } from './log';

type HostSwitches = Pick<HostBridge, 'setPaused' | 'setTouchEnabled' | 'reportCounts'>;

export class CountedRequests {
  pauseCount = 0;
  touchDisableCount = 0;
  private host: HostSwitches;

  constructor(host: HostSwitches) {
    this.host = host;
  }

  pauseBrisel(): void {
    this.pauseCount += 1;
    if (this.pauseCount === 1) {
      log('Pausing Brisel');
      this.host.setPaused(true);
    }
    this.report();
  }

  resumeBrisel(): void {
    if (this.pauseCount === 0) {
      warn('Resuming already paused Brisel');
      return;
    }
    this.pauseCount -= 1;
    if (this.pauseCount === 0) {
      log('Resuming Brisel');
      this.host.setPaused(false);
    }
    this.report();
  }

  disableBriselTouch(): void {
    this.touchDisableCount += 1;
    if (this.touchDisableCount === 1) {
      log('Disabling Brisel touch');
      this.host.setTouchEnabled(false);
    }
    this.report();
  }

  enableBriselTouch(): void {
    if (this.touchDisableCount === 0) {
      warn('Enabling already enabled Brisel touch');
      return;
    }
    this.touchDisableCount -= 1;
    if (this.touchDisableCount === 0) {
      log('Enabling Brisel touch');
      this.host.setTouchEnabled(true);
    }
    this.report();
  }

  private report(): void {
    this.host.reportCounts({ pauseCount: this.pauseCount, touchDisableCount: this.touchDisableCount });
  }
}
