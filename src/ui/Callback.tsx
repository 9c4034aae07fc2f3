import { useRef, type ComponentType, type ReactNode } from 'react';

const HANDLER = /^on[A-Z][A-Za-z0-9_]+$/;

type AnyProps = Record<string, unknown>;
type Handler = (...args: unknown[]) => unknown;

export type CallbackProps<P extends object> = {
  component: ComponentType<P>;
  /** Name of the property whose value is handed to the handlers first (default "id"). */
  callbackId?: string;
  data?: unknown;
  children?: ReactNode;
} & AnyProps;

/**
 * Renders `component` with the other properties; each handler property (`onClick`, `onExited`,
 * ...) is wrapped so it receives the property named by `callbackId`, then `data`, then the
 * component's own arguments, then the other properties.
 */
export function Callback<P extends object>(props: CallbackProps<P>) {
  const { component: Component, callbackId = 'id', data, children: _children, ...rest } = props;
  // Wrappers read the latest rendering, so a stable wrapper still calls the newest handler.
  const latest = useRef({ rest, callbackId, data });
  latest.current = { rest, callbackId, data };
  const wrappers = useRef(new Map<string, Handler>());

  const passed: AnyProps = {};
  for (const [name, value] of Object.entries(rest)) {
    if (!HANDLER.test(name)) {
      passed[name] = value;
      continue;
    }
    let wrapper = wrappers.current.get(name);
    if (!wrapper) {
      wrapper = (...args: unknown[]) => {
        const current = latest.current;
        const handler = current.rest[name];
        if (typeof handler !== 'function') return undefined;
        return (handler as Handler)(
          current.rest[current.callbackId],
          current.data,
          ...args,
          current.rest,
        );
      };
      wrappers.current.set(name, wrapper);
    }
    passed[name] = wrapper;
  }
  return <Component {...(passed as P)} />;
}
