// Budget figures, printed as numbers (never asserted). Each section is independent.
import { Window } from 'happy-dom';

async function installDom(): Promise<void> {
  const win = new Window({ url: 'http://127.0.0.1/' });
  const g = globalThis as Record<string, unknown>;
  for (const name of [
    'window',
    'document',
    'navigator',
    'location',
    'Node',
    'Element',
    'HTMLElement',
    'XMLHttpRequest',
  ]) {
    if (!(name in g) || name === 'window' || name === 'document')
      g[name] = (win as unknown as Record<string, unknown>)[name];
  }
}

/** Script time of one engine update with 200 enabled components that each handle onUpdate. */
async function benchEngineUpdate(): Promise<void> {
  await installDom();
  const { makeGame, FakeActor } = await import('../test/fixtures/fakeGame');
  const { Component, registerComponent } = await import('../vemo/components/Component');
  class Ticker extends Component {
    declare count: number;
    onUpdate(delta: number) {
      this.count = (this.count ?? 0) + delta;
    }
  }
  registerComponent(Ticker, 'BenchTicker');
  const quiet = console.log;
  console.log = () => {};
  const driver = makeGame({ touch: true });
  driver.scenes.loaded = true;
  for (let i = 0; i < 200; i++) {
    const actor = new FakeActor('bench' + i);
    const c = actor.add(new Ticker(actor, 'BenchTicker', { enabled: true }));
    c.__initFromDefaultProperties();
    c.__start();
  }
  driver.game.update(33);
  const enabled = driver.game.updateLists.onUpdate.length;
  const rounds = 2000;
  const start = performance.now();
  for (let i = 0; i < rounds; i++) driver.game.update(33);
  const perUpdate = (performance.now() - start) / rounds;
  driver.restore();
  console.log = quiet;
  console.log(
    `engine update, ${enabled} enabled components: ${perUpdate.toFixed(4)} ms of script per update`,
  );
}

await benchEngineUpdate();
