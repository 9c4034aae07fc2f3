import { KorvaneToolsStandIn, localStoragePersistence } from './KorvaneToolsStandIn';
import type { KorvaneToolsModuleType } from './KorvaneToolsModuleTypes';

export * from './KorvaneToolsModuleTypes';

/** The browser has no native module: the stand-in keeps its state in localStorage. */
export const korvaneToolsStandIn = new KorvaneToolsStandIn(localStoragePersistence());

export const isKorvaneToolsModuleAvailable = true;

export const KorvaneToolsModule: KorvaneToolsModuleType = korvaneToolsStandIn;
