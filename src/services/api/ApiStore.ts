import { KeyValueStore } from '../KeyValueStore';
import { logError, logSilly } from '../Logger';
import { setValueForKeyPath, valueForKeyPath, type AnyRecord } from '../utils/records';
import { maskAtPath } from './mask';
import { isRecord } from '../utils/records';

function splitPath(path: string): { key: string; keyPath: string | undefined } {
  const dot = path.indexOf('.');
  return dot === -1
    ? { key: path, keyPath: undefined }
    : { key: path.slice(0, dot), keyPath: path.slice(dot + 1) };
}

/** The API object's stored JSON records (the credentials of each security group among them). */
export class ApiStore {
  /** Stores `value` under a store key ("key") or at a key path inside the record there ("key.a.b"). */
  setServerResponse(path: string, value: unknown): void {
    logSilly('setServerResponse', path, maskAtPath(path, value));
    const { key, keyPath } = splitPath(path);
    if (keyPath === undefined) {
      KeyValueStore.set(key, JSON.stringify(value ?? null));
      return;
    }
    let record: AnyRecord = {};
    const text = KeyValueStore.getString(key);
    if (text) {
      try {
        const parsed: unknown = JSON.parse(text);
        if (isRecord(parsed)) record = parsed;
      } catch {
        // An unreadable record is replaced by a fresh one.
      }
    }
    setValueForKeyPath(record, keyPath, value ?? null);
    KeyValueStore.set(key, JSON.stringify(record));
  }

  /** Reads what `setServerResponse` stored; an unreadable text is deleted. */
  getServerResponse<T = unknown>(path: string): T | undefined {
    const { key, keyPath } = splitPath(path);
    const text = KeyValueStore.getString(key);
    if (text === undefined) {
      logSilly('getServerResponse', path);
      return undefined;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      logError('value is not a JSON string: ', key);
      KeyValueStore.delete(key);
      return undefined;
    }
    const value = keyPath === undefined ? parsed : valueForKeyPath<unknown>(parsed, keyPath);
    logSilly('getServerResponse', path, maskAtPath(path, value));
    return value as T | undefined;
  }
}
