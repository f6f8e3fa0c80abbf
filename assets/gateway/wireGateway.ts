// Connects the gateway to the engine configuration, the dialogs and the platform. The start-up
// sequence calls this once the dialogs exist; the login state and the account wire their own parts.
import { Engine } from '../../vemo/Engine';
import { clock } from '../../vemo/clock';
import { AppUpdateChecker } from './AppUpdateChecker';
import { getDialog } from '../dialogs/Dialog';
import { UpdateDialog } from '../dialogs/UpdateDialog';
import { Platform } from '../services/platform/Platform';
import { wireServer, type OneButtonRequest } from './serverLinks';

const BUSY_POLL_MS = 250;

function engineConfig(): Record<string, unknown> {
  return (Engine.engineConfig ?? {}) as unknown as Record<string, unknown>;
}

function text(key: string): string {
  const value = engineConfig()[key];
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** Shows a gateway message; a retry waits until another open message has closed, so no call hangs. */
export function showGatewayMessage(request: OneButtonRequest): void {
  const dialog = getDialog('oneButton');
  if (!dialog) {
    console.error(`${request.title}: ${request.text}`);
    return;
  }
  if (dialog.show(request.title, request.text, request.button, request.onClose)) return;
  if (!request.waitIfBusy) return;
  const retryLater = () => {
    if (dialog.messageShown) clock().setTimeout(retryLater, BUSY_POLL_MS);
    else showGatewayMessage(request);
  };
  clock().setTimeout(retryLater, BUSY_POLL_MS);
}

export function wireGateway(): void {
  const updateLinks = {
    updateUrl: () => text('updateUrl'),
    openUrl: (url: string) => void Platform.openUrl(url),
  };
  wireServer({
    config: () => ({
      gatewayUrl: text('gatewayUrl'),
      version: text('version'),
      certType: text('certType'),
      platformIdentifier: text('platformIdentifier'),
    }),
    showOneButton: showGatewayMessage,
    showBanned: (markup) => getDialog('banned')?.show(markup),
    updateChecker: new AppUpdateChecker({
      ownVersion: () => text('version'),
      showUpdateDialog: (forced, onDone) => new UpdateDialog(updateLinks, onDone, forced).show(),
    }),
  });
}
