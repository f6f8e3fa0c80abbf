// Script time of one engine update with 200 enabled components, each handling onUpdate, in Node
// over a happy-dom page (the update loop touches no layout).
import { Window } from 'happy-dom';
import { round, type Measurement } from './benchSupport';

const COMPONENTS = 200;
const ROUNDS = 2000;

/** Lends the page's globals to Node for the measurement; the returned function takes them back. */
function lendPageGlobals(): () => void {
  const page = new Window({ url: 'http://127.0.0.1/' }) as unknown as Record<string, unknown>;
  const g = globalThis as Record<string, unknown>;
  // window and document are always taken from the page. Its other names are taken only where Node
  // has none, so a global that Node already provides, such as console, stays Node's own.
  const lent = ['window', 'document', ...Object.getOwnPropertyNames(page).filter((name) => !(name in g))];
  // The descriptors are all read before the first name is redefined, so they show Node's state
  // from before the loan. An undefined one means the name had no property of its own.
  const before = new Map(lent.map((name) => [name, Object.getOwnPropertyDescriptor(g, name)]));
  for (const name of lent)
    Object.defineProperty(g, name, { value: page[name], configurable: true, writable: true });
  return () => {
    for (const [name, descriptor] of before) {
      // Deleting works because the loan defined each name as configurable.
      if (descriptor) Object.defineProperty(g, name, descriptor);
      else delete g[name];
    }
    (page as unknown as Window).close();
  };
}

export const engineUpdate: Measurement = {
  name: `script time of one engine update (Node, ${COMPONENTS} enabled components with onUpdate)`,
  async measure() {
    const giveBack = lendPageGlobals();
    const quiet = console.log;
    try {
      // These imports are dynamic so that the modules are evaluated with the page's globals in
      // place. Static ones would run before lendPageGlobals.
      const { makeGame, FakeActor } = await import('../test/fixtures/fakeGame');
      const { Component, registerComponent } = await import('../vemo/components/Component');
      class Ticker extends Component {
        declare count: number;
        onUpdate(delta: number) {
          this.count = (this.count ?? 0) + delta;
        }
      }
      registerComponent(Ticker, 'BenchTicker');
      // The engine's own log lines would drown the figures.
      console.log = () => {};
      const driver = makeGame({ touch: true });
      try {
        driver.scenes.loaded = true;
        for (let i = 0; i < COMPONENTS; i++) {
          const actor = new FakeActor('bench' + i);
          const component = actor.add(new Ticker(actor, 'BenchTicker', { enabled: true }));
          component.__initFromDefaultProperties();
          component.__start();
        }
        // One update runs before the clock starts, so any work done only the first time stays out
        // of the mean. The count is read after it.
        driver.game.update(33);
        const enabled = driver.game.updateLists.onUpdate.length;
        const start = performance.now();
        for (let i = 0; i < ROUNDS; i++) driver.game.update(33);
        // The mean of the whole loop: 100 ms for 2000 updates gives 0.05 ms, hence the four
        // decimals kept below.
        const perUpdate = (performance.now() - start) / ROUNDS;
        return [
          { label: 'enabled components updated', value: enabled, unit: '' },
          { label: `per update (mean of ${ROUNDS})`, value: round(perUpdate, 4), unit: 'ms' },
        ];
      } finally {
        driver.restore();
      }
    } finally {
      console.log = quiet;
      giveBack();
    }
  },
};
