// The development gateway's entry for the server: one request handler.
import type { HandlerFactory } from '../main';
import { Gateway } from './gateway';

/** The factory the development server's handler list takes. */
export const gatewayHandler: HandlerFactory = (options) => {
  const gateway = new Gateway({ test: options.test });
  return (req, res) => gateway.handle(req, res);
};
