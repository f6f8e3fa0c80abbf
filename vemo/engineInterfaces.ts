// What the Game and the component model expect of the parts built elsewhere (actors, renderer,
// camera, sound, address-bar hider), and the registries through which those parts plug in.
import type { Component } from './components/Component';
import type { WorldLayerOptions } from './definitions';

export interface ActorLike {
  name: string;
  parent: ActorLike | null;
  children: ActorLike[];
  components: Component[];
  destroyed: boolean;
  active: boolean;
  visible: boolean;
  culled: boolean;
  renderExcluded: boolean;
  persistAcrossScenes: boolean;
  ownerScene?: string | null;
  sourcePath: string;
  screenPosition: { x: number; y: number };
  /** The first component; published by the transform itself. */
  transform?: Component | null;
  /** Published by a camera component. */
  camera?: { getView(layerName: string): CameraView | null } | null;
  /** The actor's first markup cell, when it has one. */
  html?: { cellElement?: Element | null } | null;
  /** Per update phase (0 logic, 1 physics): the transform changed during that phase. */
  changedInPhase: Record<number, boolean>;
  broadcastEvent(eventName: string, eventData?: unknown): void;
  updateCulling(): void;
  destroy(): void;
  removeComponent(component: Component): void;
  /** True when the shorthand may be published (the field is free); logs and refuses otherwise. */
  checkComponentShorthand(existing: unknown, component: Component): boolean;
}

export interface RendererLike {
  /** Returns the drawing surface, or null (the DOM renderer draws with page elements). */
  setup(width: number, height: number): HTMLElement | null;
  resize(width: number, height: number): void;
  beginFrame(): void;
  endFrame(): void;
  markCameraChanged(flags: number): void;
  addHardwareAcceleration(element: Element, nonRecursive?: boolean): void;
  destroy(): void;
}

export type RendererClass = new () => RendererLike;

/** Renderer classes by the configuration's renderer type ("DOM", "Canvas", "WebGL"). */
export const rendererClasses = new Map<string, RendererClass>();

export function registerRenderer(type: string, cls: RendererClass): void {
  rendererClasses.set(type, cls);
}

export interface CameraView {
  stageScaleX: number;
  stageScaleY: number;
}

/** The main camera's class-level operations. */
export interface CameraRegistry {
  getMainCamera(): ActorLike | null;
  setMainCamera(actor: ActorLike | null): void;
  invalidateAllViews(): void;
}

export interface SoundLike {
  isPlaying(): boolean;
  isPaused(): boolean;
  pause(): void;
  resume(): void;
}

export interface AddressBarHiderLike {
  hide(): void;
}

export interface EngineHooks {
  camera?: CameraRegistry;
  /** Every live sound, for suspend and resume. */
  sounds?: () => readonly SoundLike[];
  createAddressBarHider?: (screenElement: Element) => AddressBarHiderLike;
}

/** Filled by the modules that provide each part when they load. */
export const engineHooks: EngineHooks = {};

export interface WorldLayer {
  options: WorldLayerOptions;
  element: HTMLElement;
}

export interface SceneManagerLike {
  loadScene(
    path: string,
    onLoaded?: (() => void) | null,
    onFailed?: (() => void) | null,
    additive?: boolean,
  ): void;
  unloadScene(force?: boolean, path?: string): void;
  isSceneLoaded(): boolean;
  isLoading(): boolean;
}
