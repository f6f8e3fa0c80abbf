// The canvas context's program: the first script the host runs after its own.
import { hostBridge } from '../host/api';
import { startCanvasContext } from './nativeStart';

const host = hostBridge();
if (host) {
  // The host's own script is this context's platform script; it only needs its console routed.
  host.routeOutput();
  startCanvasContext(window, host);
} else {
  console.warn('The canvas context runs only inside the host');
}
