import { useEffect, useState, type ElementType, type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * An in-memory action-sheet host for Jest, with the library's contract: a show request yields
 * the payload of the hide request that closes the sheet, or undefined when the user dismisses it.
 */
type Listener = () => void;
interface OpenSheet {
  id: string;
  payload: unknown;
  resolve: (value: unknown) => void;
}

const registry: Record<string, ElementType> = {};
let open: OpenSheet[] = [];
const listeners = new Set<Listener>();
const notify = () => listeners.forEach((listener) => listener());

export function registerSheet(id: string, Sheet: ElementType): void {
  registry[id] = Sheet;
}

function close(id: string, value: unknown): Promise<unknown> {
  const closing = open.filter((sheet) => sheet.id === id);
  open = open.filter((sheet) => sheet.id !== id);
  closing.forEach((sheet) => sheet.resolve(value));
  notify();
  return Promise.resolve(value);
}

export const SheetManager = {
  show(id: string, options?: { payload?: unknown }): Promise<unknown> {
    return new Promise((resolve) => {
      open = [...open, { id, payload: options?.payload, resolve }];
      notify();
    });
  },
  hide(id: string, options?: { payload?: unknown }): Promise<unknown> {
    return close(id, options?.payload);
  },
};

/** What the user's swipe, back key or backdrop tap does: close without a result. */
export function dismissSheet(id: string): void {
  void close(id, undefined);
}

export function SheetProvider({ children }: { children?: ReactNode }) {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const listener = () => setVersion((n) => n + 1);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return (
    <>
      {children}
      {open.map((sheet, index) => {
        const Sheet = registry[sheet.id];
        return Sheet ? <Sheet key={index} sheetId={sheet.id} payload={sheet.payload} /> : null;
      })}
    </>
  );
}

export function ActionSheet({ children }: { children?: ReactNode; [prop: string]: unknown }) {
  return <View testID="action-sheet">{children}</View>;
}

export type SheetProps = { sheetId: string; payload?: unknown };
