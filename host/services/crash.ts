// Stand-in for the crash-reporting service's client: the app starts it with its app id and
// version, and the stand-in keeps what it was given for a person (the panel) or a test to read.
// The app id is a deployment setting, so it is kept but never written to the log.
import { consoleLog, registerService, type ServiceLog } from './index';

export interface CrashReporterService {
  start(appId: string, appVersion: string): void;
}

export interface CrashStart {
  appId: string;
  appVersion: string;
}

export interface CrashControls {
  /** What the app started the reporter with, or null before it did. */
  started(): CrashStart | null;
}

export function createCrashReporter(
  log: ServiceLog = consoleLog,
  onChange: () => void = () => undefined,
): CrashReporterService & { controls: CrashControls } {
  let given: CrashStart | null = null;
  return {
    start(appId, appVersion) {
      if (given) {
        log('warn', 'crash reporter: started twice; the first start stands');
        return;
      }
      given = { appId: String(appId), appVersion: String(appVersion) };
      log('log', `crash reporter: started for version ${given.appVersion}`);
      onChange();
    },
    controls: { started: () => given && { ...given } },
  };
}

registerService('crash', (host) => {
  const row = host.addPanelRow('Crashes');
  const readout = row?.ownerDocument.createElement('span');
  if (readout) row!.append(readout);
  const { controls, ...service } = createCrashReporter(host.log, () => {
    const start = controls.started();
    if (readout && start) readout.textContent = `reporter started, version ${start.appVersion}`;
  });
  if (readout) readout.textContent = 'reporter not started';
  host.addControls(controls);
  return service;
});
