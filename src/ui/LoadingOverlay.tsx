import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  type ObservableMap,
} from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState, type ReactElement } from 'react';

import { API } from '../services/api/API';
import type { Handle, HandleSpec, LottieSpec } from '../services/api/types';
import { useKitLayerViews } from './kitLayers';

export { OVERLAY_FADE_MS, OVERLAY_Z_INDEX } from './overlayShared';

/** The keys of a binding, in binding order, without repeats or empty entries. */
export function bindingKeys(spec: HandleSpec): string[] {
  const keys = Array.isArray(spec)
    ? spec.map((entry) => (typeof entry === 'string' ? entry : entry?.key))
    : Object.keys(spec);
  return [...new Set(keys.filter((key): key is string => !!key))];
}

/** The animation a handle asks for, as a full record. */
function lottieSpecOf(handle: Handle | undefined): LottieSpec | undefined {
  const file = handle?.options?.lottieFile;
  if (!file) return undefined;
  return typeof file === 'string' ? { file } : file;
}

/** The state of one host's overlay: its handles and the keys recorded in the current episode. */
export class OverlayState {
  handles: ObservableMap<string, Handle> | null = null;
  allActive: string[] = [];
  readonly keys: string[];

  constructor(private readonly spec: HandleSpec) {
    this.keys = bindingKeys(spec);
    makeObservable(this, {
      handles: observableRef,
      allActive: observable,
      active: computed,
      visible: computed,
      messages: computed,
      lottie: computed,
      bind: action,
      unbind: action,
      record: action,
      endEpisode: action,
    });
  }

  bind(): void {
    if (!this.handles) this.handles = API.createHandles(this.spec);
  }

  unbind(): void {
    if (!this.handles) return;
    API.destroyHandles(this.handles);
    this.handles = null;
  }

  handle(key: string): Handle | undefined {
    return this.handles?.get(key);
  }

  /** The bound handles whose request is running, in binding order. */
  get active(): Handle[] {
    return this.keys
      .map((key) => this.handle(key))
      .filter((handle): handle is Handle => !!handle?.active);
  }

  get visible(): boolean {
    return this.active.length > 0;
  }

  /** One line per key of the episode: the key recorded last first. */
  get messages(): string[] {
    return this.allActive.map((key) => this.handle(key)?.message ?? '').reverse();
  }

  /** The animation of the latest recorded handle that asks for one and is running or kept. */
  get lottie(): LottieSpec | undefined {
    for (let i = this.allActive.length - 1; i >= 0; i--) {
      const handle = this.handle(this.allActive[i] ?? '');
      const spec = lottieSpecOf(handle);
      if (spec && (handle?.active || spec.keep)) return spec;
    }
    return undefined;
  }

  record(): void {
    for (const handle of this.active) {
      if (!this.allActive.includes(handle.key)) this.allActive.push(handle.key);
    }
  }

  endEpisode(): void {
    if (this.allActive.length > 0) this.allActive = [];
  }
}

export interface LoadingOverlayOptions {
  /** Handle keys with the texts their requests show; read at the first call only. */
  options: HandleSpec;
}

/**
 * Binds the host to progress handles of the API and returns the overlay element, which covers
 * the host (and takes every touch) while a request under one of the keys runs. The host puts
 * the element last among its children.
 */
export function useLoadingOverlay({ options }: LoadingOverlayOptions): ReactElement {
  const [state] = useState(() => new OverlayState(options));
  // Bound before any effect of the host can start a request; released when the host leaves.
  useLayoutEffect(() => {
    state.bind();
    return () => state.unbind();
  }, [state]);
  return <OverlayHost state={state} />;
}

/** Draws the overlay's view, whose code loads with the first request it shows. */
const OverlayHost = observer(function OverlayHost({ state }: { state: OverlayState }) {
  const shown = state.visible || state.allActive.length > 0;
  const views = useKitLayerViews(shown);
  return views ? <views.LoadingOverlayView state={state} /> : null;
});
