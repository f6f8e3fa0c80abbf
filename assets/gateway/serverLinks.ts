// What the gateway needs from the rest of the client. The login state, the account and the
// dialogs wire themselves in when they are created; tests wire fakes.
import { AppUpdateChecker } from './AppUpdateChecker';
import { fetchTransport, type Transport } from './serverTransport';
import { replaceLinks } from '../libs/replaceLinks';

export interface GatewayConfig {
  gatewayUrl: string;
  version: string;
  certType: string;
  platformIdentifier: string;
}

export interface LoginIdentity {
  snId: string;
  snType: string;
  deviceId: string;
}

export interface AccountLink {
  getCoins(): number;
  updateProfile(userEntity: Record<string, unknown>, colorPacks: unknown, events: boolean): void;
  addColorPack(colorPackId: unknown): void;
}

export interface OneButtonRequest {
  title: string;
  text: string;
  button: string;
  onClose: () => void;
  /** When another message is open: wait behind it instead of being dropped. */
  waitIfBusy?: boolean;
}

export interface ServerLinks {
  config(): GatewayConfig;
  identity(): LoginIdentity;
  /** True once the first bootstrap reply has been applied. */
  bootstrapApplied(): boolean;
  /** Runs the login state's setup and, once it has finished, connects. */
  setupAndConnect(): void;
  reload(): void;
  account(): AccountLink | undefined;
  showOneButton(request: OneButtonRequest): void;
  showBanned(markup: string): void;
  storage(): Storage;
  transport: Transport;
  updateChecker: AppUpdateChecker;
  log(text: string, ...rest: unknown[]): void;
  error(text: string, ...rest: unknown[]): void;
  assert(condition: boolean, message: string): void;
}

function unwired(what: string): never {
  throw new Error(`Gateway used before ${what} was wired`);
}

function defaults(): ServerLinks {
  return {
    config: () => unwired('the configuration'),
    identity: () => unwired('the login state'),
    bootstrapApplied: () => false,
    setupAndConnect: () => undefined,
    reload: () => location.reload(),
    account: () => undefined,
    showOneButton: (request) => console.error(`${request.title}: ${request.text}`),
    showBanned: (markup) => console.error(`Banned: ${markup}`),
    storage: () => localStorage,
    transport: fetchTransport,
    updateChecker: new AppUpdateChecker({
      ownVersion: () => links.config().version,
      showUpdateDialog: () => console.error('An update is required'),
    }),
    log: (text, ...rest) => console.log(text, ...rest),
    error: (text, ...rest) => console.error(text, ...rest),
    assert: (condition, message) => {
      if (!condition) console.error(`Assertion failed: ${message}`);
    },
  };
}

export const links: ServerLinks = defaults();

/** Replaces some links; returns a function that restores the ones replaced. */
export function wireServer(partial: Partial<ServerLinks>): () => void {
  return replaceLinks(links, partial);
}
