// Event identifiers: every leaf of the table is set to its own key, so an event's identifier is the
// name of the method that handles it.

export type EventGroup = { [name: string]: string | EventGroup };

/** Sets every leaf of a nested table to its own key. */
export function nameLeaves<T extends EventGroup>(table: T): T {
  const record = table as EventGroup;
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (typeof value === 'object' && value !== null) nameLeaves(value);
    else record[key] = key;
  }
  return table;
}

export function createEventTable() {
  return nameLeaves({
    global: {
      onViewportResized: '',
      onFocusGained: '',
      onFocusLost: '',
      onMinUiEntered: '',
      onMinUiLeft: '',
      onAssetsLoaded: '',
      onAssetsLoadFailed: '',
      onSpriteLoadProgress: '',
      onSpritesLoaded: '',
      onSceneLoading: '',
      onSceneLoaded: '',
      onSceneLoadFailed: '',
      onSceneUnloaded: '',
      onGameDestroying: '',
    },
    object: {
      onEvent: '',
      onInit: '',
      onPostInit: '',
      onEnable: '',
      onDisable: '',
      onUpdate: '',
      onLateUpdate: '',
      onPhysicsUpdate: '',
      onRender: '',
      onDebugRender: '',
      onPropertyChanged: '',
      onRefresh: '',
      transform: { onTransformed: '' },
      camera: { onMainCameraChanging: '', onBecameMainCamera: '' },
    },
    preload: { onPreloadProgress: '', onPreloadComplete: '' },
    game: {} as Record<string, string>,
  });
}

export type EventTable = ReturnType<typeof createEventTable>;
