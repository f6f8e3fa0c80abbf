// The development gateway's entry for the server: one request handler.
export { Gateway, type GatewayOptions } from './gateway';
export { CONTROL_PATH, GATEWAY_PATH, LOGGER_PATH } from './paths';
export { signPurchaseData } from './purchase';
export { settingsFromEnv, type GatewaySettings } from './settings';

import type { IncomingMessage, ServerResponse } from 'node:http';
import { Gateway, type GatewayOptions } from './gateway';

/** A handler for the server's list: resolves true when it answered the request. */
export function createGatewayHandler(
  options: GatewayOptions = {},
): (req: IncomingMessage, res: ServerResponse) => Promise<boolean> {
  const gateway = new Gateway(options);
  return (req, res) => gateway.handle(req, res);
}

/** The factory the development server's handler list takes. */
export function gatewayHandler(options: { test: boolean }) {
  return createGatewayHandler({ test: options.test });
}
