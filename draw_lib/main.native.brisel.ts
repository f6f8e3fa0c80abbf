// The canvas context's program, for now only its start: load the web view and show it full screen.
import { hostBridge } from '../host/api';

const host = hostBridge();
if (host) {
  host.on('webViewLoaded', () => host.showWebView(0, 0, window.innerWidth, window.innerHeight));
  host.on('webViewFailed', () => console.warn('Failed to fetch a resource in the web view'));
  host.loadWebView('index.web.html');
}
