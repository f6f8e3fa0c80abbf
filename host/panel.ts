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
  refresh(): void;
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
  const log = el('pre', undefined, 'log');
  root.append(log);

  const refresh = () => {
    const s = core.state();
    networkText.textContent = s.online ? 'online ' : 'offline ';
    networkButton.textContent = s.online ? 'Go offline' : 'Go online';
    appText.textContent = s.suspended ? 'suspended ' : 'active ';
    appButton.textContent = s.suspended ? 'Resume' : 'Suspend';
    const counts = s.counts
      ? ` (pause requests ${s.counts.pauseCount}, touch-off requests ${s.counts.touchDisableCount})`
      : '';
    canvasText.textContent = `${s.paused ? 'paused' : 'running'}, touch ${s.touchEnabled ? 'on' : 'off'}${counts}`;
    webViewText.textContent = s.webViewShown ? 'shown' : s.webViewLoaded ? 'loaded, hidden' : 'not loaded';
    log.textContent = core.logLines().slice(-LOG_LINES_SHOWN).join('\n');
    log.scrollTop = log.scrollHeight;
  };
  refresh();
  return { addRow, refresh };
}
