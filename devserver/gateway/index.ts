// The development gateway's entry for the server: one request handler.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { HandlerFactory } from '../main';
import { Gateway } from './gateway';

/** The factory the development server's handler list takes. */
export const gatewayHandler: HandlerFactory = (options) => {
  const gateway = new Gateway({ test: options.test });
  return Object.assign((req: IncomingMessage, res: ServerResponse) => gateway.handle(req, res), {
    close: () => gateway.close(),
  });
};
