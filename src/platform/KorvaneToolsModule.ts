import { requireOptionalNativeModule } from 'expo';
import {
  KORVANE_TOOLS_OPERATIONS,
  KorvaneToolsUnavailableError,
  type KorvaneToolsModuleType,
} from './KorvaneToolsModuleTypes';

export * from './KorvaneToolsModuleTypes';

type NativeOperation = (...args: unknown[]) => unknown;

/**
 * Wraps the native module so that a missing module, or a build that lacks one operation, makes
 * each call reject with a clear error instead of throwing "undefined is not a function".
 */
export function bindKorvaneToolsModule(native: unknown): KorvaneToolsModuleType {
  const source = (native ?? {}) as Record<string, unknown>;
  const bound: Record<string, NativeOperation> = {};
  for (const operation of KORVANE_TOOLS_OPERATIONS) {
    bound[operation] = (...args: unknown[]) => {
      const fn = source[operation];
      if (typeof fn !== 'function') {
        return Promise.reject(new KorvaneToolsUnavailableError(operation));
      }
      try {
        return Promise.resolve((fn as NativeOperation).apply(source, args));
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
  }
  return bound as unknown as KorvaneToolsModuleType;
}

// The Expo module of modules/korvane-tools, on Android only.
const nativeModule: unknown = requireOptionalNativeModule('KorvaneToolsModule');

export const isKorvaneToolsModuleAvailable = nativeModule != null;

export const KorvaneToolsModule: KorvaneToolsModuleType = bindKorvaneToolsModule(nativeModule);
