// The device page's small control panel beside the phone: plain switches and readouts, all text.
import type { DeviceHostCore } from './deviceHost';
import type { HostControl } from './hostCore';

const LOG_LINES_SHOWN = 14;

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  text?: string,
  className?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (text !== undefined) node.textContent = text;
  if (className) node.className = className;
  return node;
}

export interface Panel {
  addRow(label: string): HTMLElement;
  /** Shows the host's state as it is now. */
  refresh(): void;
  /** Shows the latest lines of the host log. */
  showLog(): void;
}

/** Sets a text only when it differs, so an unchanged readout costs the page no new layout. */
function setText(node: HTMLElement, text: string): void {
  if (node.textContent !== text) node.textContent = text;
}

export function createPanel(root: HTMLElement, core: DeviceHostCore, control: HostControl): Panel {
  const p = core.profile;
  root.replaceChildren();
  root.append(el('h1', `Device "${p.device}"`));
  root.append(
    el('p', `${p.width} × ${p.height} CSS px, ratio ${p.pixelRatio}, ${p.osName} ${p.osVersion}`, 'profile'),
  );

  const rows = el('div', undefined, 'rows');
  root.append(rows);
  const addRow = (label: string): HTMLElement => {
    const row = el('div', undefined, 'row');
    const body = el('span', undefined, 'body');
    row.append(el('span', label, 'label'), body);
    rows.append(row);
    return body;
  };

  const network = addRow('Network');
  const networkText = el('span');
  const networkButton = el('button');
  networkButton.dataset.control = 'online';
  networkButton.addEventListener('click', () => control.setOnline(!core.isOnline()));
  network.append(networkText, networkButton);

  const app = addRow('App');
  const appText = el('span');
  const appButton = el('button');
  appButton.dataset.control = 'suspend';
  appButton.addEventListener('click', () =>
    core.state().suspended ? control.activate() : control.suspend(),
  );
  const reloadButton = el('button', 'Reload');
  reloadButton.addEventListener('click', () => control.reload());
  app.append(appText, appButton, reloadButton);

  const canvas = addRow('Canvas');
  const canvasText = el('span');
  canvas.append(canvasText);
  const webView = addRow('Web view');
  const webViewText = el('span');
  webView.append(webViewText);
  const device = addRow('Device id');
  device.append(el('code', core.getDeviceId() ?? 'none'));

  root.append(el('h2', 'Host log'));
  // The box keeps its end in view by its style (it fills from the bottom), so showing a line
  // never has to measure it.
  const log = el('div', undefined, 'log');
  const logText = el('pre');
  log.append(logText);
  root.append(log);

  const refresh = () => {
    const s = core.state();
    setText(networkText, s.online ? 'online ' : 'offline ');
    setText(networkButton, s.online ? 'Go offline' : 'Go online');
    setText(appText, s.suspended ? 'suspended ' : 'active ');
    setText(appButton, s.suspended ? 'Resume' : 'Suspend');
    const counts = s.counts
      ? ` (pause requests ${s.counts.pauseCount}, touch-off requests ${s.counts.touchDisableCount})`
      : '';
    setText(
      canvasText,
      `${s.paused ? 'paused' : 'running'}, touch ${s.touchEnabled ? 'on' : 'off'}${counts}`,
    );
    setText(webViewText, s.webViewShown ? 'shown' : s.webViewLoaded ? 'loaded, hidden' : 'not loaded');
  };
  const showLog = () => setText(logText, core.logLines().slice(-LOG_LINES_SHOWN).join('\n'));
  refresh();
  showLog();
  return { addRow, refresh, showLog };
}
