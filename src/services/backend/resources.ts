import {
  getCashoutOptions,
  getHistory,
  getOffer,
  getOffers,
  type HistoryKind,
  type ResourceCall,
} from './endpoints';

/*
 * The resources screens load through the data loader, each by its path and through its endpoint,
 * so every reply a screen is handed has passed that endpoint's schema.
 */

export type ResourceLoad = (call: ResourceCall) => Promise<unknown>;

interface Resource {
  /** Matches the path (without its query); the groups are its ids, URL-encoded. */
  pattern: RegExp;
  load: (ids: string[], call: ResourceCall) => Promise<unknown>;
}

const HISTORY_KINDS: readonly string[] = ['rewards', 'offerPlays', 'offerTasks', 'cashout'];

const RESOURCES: readonly Resource[] = [
  { pattern: /^offers$/, load: (_ids, call) => getOffers(call) },
  { pattern: /^offer\/([^/?#]+)$/, load: ([id = ''], call) => getOffer(id, call) },
  { pattern: /^cashout$/, load: (_ids, call) => getCashoutOptions(call) },
  {
    pattern: /^history\/([^/?#]+)$/,
    load: ([kind = ''], call) =>
      HISTORY_KINDS.includes(kind)
        ? getHistory(kind as HistoryKind, call)
        : Promise.reject(new Error(`no history list "${kind}"`)),
  },
];

const decode = (segment: string): string => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
};

/** The endpoint that loads the path, or nothing when the path names no loadable resource. */
export function resolveResource(path: string): ResourceLoad | undefined {
  for (const resource of RESOURCES) {
    const match = resource.pattern.exec(path);
    if (match) {
      const ids = match.slice(1).map(decode);
      return (call) => resource.load(ids, call);
    }
  }
  return undefined;
}
