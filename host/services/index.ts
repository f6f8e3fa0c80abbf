/*
 * The registry of phone service stand-ins.
 *
 * Each service is one module in this folder (audio.ts, store.ts, social.ts, notices.ts, ads.ts,
 * extensions.ts, crash.ts) that exports the interface its client uses and ends with one line:
 *
 *     registerService('store', (host) => new StoreStandIn(host));
 *
 * Add the module to ./all.ts with one import line. The device page builds every registered service
 * once when it starts, in registration order; both contexts then see the object the factory returned
 * as `Brisel.services.store` (clients read it with `hostService<StoreService>('store')` of ../api).
 *
 * The factory's ServiceHost gives the service:
 * - `log`: a line in the host log (console and the panel's readout);
 * - `storage`: storage of its own for this device, apart from the contexts' storage;
 * - `post(context, fn)`: runs fn later in a context, so a client callback that throws is an uncaught
 *   error of that context, not of the device page (use it to call every client listener); nothing
 *   runs while that context has no page connected;
 * - `addControls(obj)`: exposes obj as `window.hostControl.<name>` for people and tests to pick
 *   outcomes (a purchase that fails, an ad that fails, a notice that launches the app);
 * - `addPanelRow(label)`: a row of the device page's panel to put a few buttons or a readout in;
 * - `addScreenLayer()`: an element over the whole phone screen, above both contexts, for what a
 *   service shows on top of the app (ads, the offer wall); it lets touches through except where its
 *   own content takes them;
 * - `service(name)`: a service built before this one (the offer wall adds its extension object to
 *   the extension mechanism this way).
 */
import type { ContextName } from '../api';
import type { LogLevel } from '../hostCore';
import type { DeviceProfile } from '../profile';

/** A line in the host log; a stand-in built without a host writes to the console. */
export type ServiceLog = (level: LogLevel, text: string) => void;

export const consoleLog: ServiceLog = (level, text) => console[level](text);

export interface ServiceHost {
  readonly name: string;
  readonly profile: DeviceProfile;
  readonly storage: Storage;
  readonly log: ServiceLog;
  post(context: ContextName, fn: () => void): void;
  addControls(controls: object): void;
  /** Null where the device page has no panel. */
  addPanelRow(label: string): HTMLElement | null;
  /** Null where the device page has no screen (tests of a service alone). */
  addScreenLayer(): HTMLElement | null;
  /** A service built before this one, by name. */
  service<T>(name: string): T | undefined;
}

/** What the device page gives each service; the registry adds the lookup of earlier services. */
export type PageServiceHost = Omit<ServiceHost, 'service'>;

export type ServiceFactory = (host: ServiceHost) => unknown;

const factories = new Map<string, ServiceFactory>();

export function registerService(name: string, factory: ServiceFactory): void {
  if (factories.has(name)) throw new Error(`Service registered twice: ${name}`);
  factories.set(name, factory);
}

export function registeredServiceNames(): string[] {
  return [...factories.keys()];
}

/**
 * Builds each registered service with its own ServiceHost. A service whose factory throws is left
 * out and reported, so one broken stand-in does not stop the phone.
 */
export function createServices(
  hostFor: (name: string) => PageServiceHost,
  report: (name: string, error: unknown) => void,
  from: ReadonlyMap<string, ServiceFactory> = factories,
): Record<string, unknown> {
  const services: Record<string, unknown> = {};
  for (const [name, factory] of from) {
    try {
      const host: ServiceHost = {
        ...hostFor(name),
        service: <T>(other: string) => services[other] as T | undefined,
      };
      services[name] = factory(host);
    } catch (error) {
      report(name, error);
    }
  }
  return services;
}
