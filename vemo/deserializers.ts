// The engine's own typed-value handlers: "ref" (a record of the asset table) and "instance" (a live actor).
import { Deserializer } from './Deserializer';
import { Engine } from './Engine';

Deserializer.registerHandler('ref', (value) => {
  const path = value.Ae.value;
  const record = Engine.game?.assetManager?.getAsset(path);
  if (record === undefined) {
    console.assert(false, 'Invalid asset reference: ' + path);
    return undefined;
  }
  return record;
});

Deserializer.registerHandler('instance', (value) => {
  const actor = Engine.game?.findActorBySourcePath(value.Ae.value) ?? null;
  if (!actor) console.assert(false, 'Invalid actor instance: ' + value.Ae.value);
  return actor;
});
