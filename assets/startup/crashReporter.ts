// Starts the crash-reporting service inside the host when the build names an app id for it.
import { Engine } from '../../vemo/Engine';
import { hostService } from '../../host/api';
import type { CrashReporterService } from '../../host/services/crash';

export function startCrashReporter(appId: string, appVersion: string): boolean {
  const info = Engine.info;
  const allowed = !!info.nativeWrapper && !(info.buildTarget === 'iOS' && info.platformVersion < 6);
  if (!allowed || !appId) {
    console.log('Crash reporter not enabled');
    return false;
  }
  const service = hostService<CrashReporterService>('crash');
  if (!service) {
    console.log('Crash reporter not enabled: the host offers no crash-reporting service');
    return false;
  }
  service.start(appId, appVersion);
  console.log('Crash reporter started');
  return true;
}
