/*
 * Exercises the service registry by handing `createServices` small maps of factories, so the
 * services built are those of the test and not the ones registered in the module. Each factory
 * notes what its host offered while it ran, which shows the order and the lookup rules. The last
 * test alone uses the shared registry.
 */
import { describe, expect, it } from 'vitest';
import {
  createServices,
  registerService,
  registeredServiceNames,
  type PageServiceHost,
  type ServiceFactory,
} from './index';

/**
 * Profile and storage are empty objects cast to their types, so a factory used with this host must
 * not call storage methods or read profile fields.
 */
function hostFor(name: string): PageServiceHost {
  return {
    name,
    profile: {} as PageServiceHost['profile'],
    storage: {} as Storage,
    log: () => {},
    post: () => {},
    addControls: () => {},
    addPanelRow: () => null,
    addScreenLayer: () => null,
  };
}

describe('service registry', () => {
  it('builds every service in registration order, each with a host of its own name', () => {
    const order: string[] = [];
    const factories = new Map<string, ServiceFactory>([
      ['audio', (host) => (order.push(host.name), { kind: 'audio' })],
      ['store', (host) => (order.push(host.name), { kind: 'store' })],
    ]);
    const services = createServices(hostFor, () => {}, factories);
    expect(order).toEqual(['audio', 'store']);
    expect(services).toEqual({ audio: { kind: 'audio' }, store: { kind: 'store' } });
  });

  it('lets a service reach the services built before it, and only those', () => {
    const seen: unknown[] = [];
    const factories = new Map<string, ServiceFactory>([
      ['extensions', (host) => (seen.push(host.service('offerwall')), { kind: 'extensions' })],
      ['offerwall', (host) => (seen.push(host.service('extensions')), { kind: 'offerwall' })],
    ]);
    createServices(hostFor, () => {}, factories);
    // The lookup reads the result object as filled so far: 'offerwall' is not there yet when the
    // first factory asks, while 'extensions' is there for the second.
    expect(seen).toEqual([undefined, { kind: 'extensions' }]);
  });

  it('leaves out a service whose factory throws, reports it, and builds the rest', () => {
    const reported: string[] = [];
    const factories = new Map<string, ServiceFactory>([
      [
        'ads',
        () => {
          throw new Error('broken');
        },
      ],
      ['crash', () => ({ ok: true })],
    ]);
    const services = createServices(
      hostFor,
      (name, error) => reported.push(`${name}: ${String(error)}`),
      factories,
    );
    // The throw comes before the result is stored, and the catch sits inside the loop, so 'crash'
    // is still built.
    expect(services).toEqual({ crash: { ok: true } });
    expect(reported).toEqual(['ads: Error: broken']);
  });

  it('refuses a second registration under one name', () => {
    // This stays in the module's map, which has no way to remove an entry, so the name must not be
    // one that a real service uses.
    registerService('test-only-service', () => 1);
    expect(registeredServiceNames()).toContain('test-only-service');
    expect(() => registerService('test-only-service', () => 2)).toThrow('registered twice');
  });
});
