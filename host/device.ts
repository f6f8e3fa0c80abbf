// device.js: the device page. It presents the phone of the profile with its two contexts (the
// canvas context below, the web view above), the host core, the service stand-ins and the panel.
import './services/all';
import { DeviceHostCore, type DeviceScreen } from './deviceHost';
import { createFrameLoader } from './frameLoad';
import type { HostControl } from './hostCore';
import { createPanel, type Panel } from './panel';
import { hostStoragePrefix, prefixedStorage } from './prefixedStorage';
import { readProfile } from './profile';
import { captureScreen } from './screenCapture';
import { createServices, type PageServiceHost } from './services';

const profile = readProfile(location.search);
const ratio = profile.pixelRatio;

const phone = document.getElementById('phone') ?? document.body.appendChild(document.createElement('div'));
phone.style.width = `${profile.width}px`;
phone.style.height = `${profile.height}px`;
document.documentElement.style.setProperty('--screen-width', `${profile.width}px`);

function frame(context: 'canvas' | 'webview'): HTMLIFrameElement {
  const f = document.createElement('iframe');
  f.name = context;
  f.dataset.context = context;
  f.className = context;
  f.setAttribute('allowtransparency', 'true');
  phone.append(f);
  return f;
}

// The canvas context is sized in device pixels and scaled down to the screen.
const canvasFrame = frame('canvas');
canvasFrame.style.width = `${profile.width * ratio}px`;
canvasFrame.style.height = `${profile.height * ratio}px`;
canvasFrame.style.transform = `scale(${1 / ratio})`;

const webFrame = frame('webview');

const screen: DeviceScreen = {
  loadWebView: createFrameLoader(webFrame),
  showWebView(rect) {
    Object.assign(webFrame.style, {
      left: `${rect.x}px`,
      top: `${rect.y}px`,
      width: `${rect.width}px`,
      height: `${rect.height}px`,
      visibility: 'visible',
    });
  },
  reloadAll: () => location.reload(),
  openWindow: (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
  later: (fn) => void setTimeout(fn, 0),
  capture: () =>
    captureScreen({ canvasFrame, webFrame, ratio, width: profile.width, height: profile.height }),
  console,
};

// A change of state shows at once (gathered into one redraw per turn); log lines come by the
// hundred while the app starts, so the log readout catches up at most once a second.
const LOG_REDRAW_MS = 1000;
/** Runs fn once, `ms` after the first of any number of calls made meanwhile. */
function gathered(fn: () => void, ms: number): () => void {
  let pending = false;
  return () => {
    if (pending) return;
    pending = true;
    setTimeout(() => {
      pending = false;
      fn();
    }, ms);
  };
}
const refreshSoon = gathered(() => panel.refresh(), 0);
const showLogSoon = gathered(() => panel.showLog(), LOG_REDRAW_MS);

const core = new DeviceHostCore({
  profile,
  storage: prefixedStorage(localStorage, hostStoragePrefix(profile.device, 'core')),
  screen,
  baseUrl: location.href,
  onChange: refreshSoon,
  onLog: showLogSoon,
});

const control: HostControl = {
  profile,
  setOnline: (online) => core.setOnline(online),
  suspend: () => core.setSuspended(true),
  activate: () => core.setSuspended(false),
  reload: () => core.reload(),
  state: () => core.state(),
  logLines: () => core.logLines(),
};
window.hostControl = control;
const panel: Panel = createPanel(document.getElementById('panel') ?? document.body, core, control);

// Layers over the screen for what services show above the app; later ones lie on top.
let screenLayers = 0;
function addScreenLayer(): HTMLElement {
  const layer = document.createElement('div');
  layer.className = 'screenLayer';
  layer.style.zIndex = String(10 + ++screenLayers);
  phone.append(layer);
  return layer;
}

const serviceHost = (name: string): PageServiceHost => ({
  name,
  profile,
  storage: prefixedStorage(localStorage, hostStoragePrefix(profile.device, `service-${name}`)),
  log: (level, text) => core.log(name, level, text),
  post: (context, fn) => core.post(context, fn),
  addControls: (controls) => void (control[name] = controls),
  addPanelRow: (label) => panel.addRow(label),
  addScreenLayer,
});
core.services = Object.freeze(
  createServices(serviceHost, (name, error) =>
    core.log('host', 'error', `service ${name} failed to start: ${String(error)}`),
  ),
);
window.briselHost = core;

document.addEventListener('visibilitychange', () => core.setSuspended(document.visibilityState === 'hidden'));

canvasFrame.src = `canvas.html${location.search}`;
