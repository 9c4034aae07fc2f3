/**
 * JSON text of any value. A record or list met a second time is written as "<circular>", which
 * covers repeated references as well as true cycles. A failure gives the empty text; the failure
 * is reported through `onError` so this module stays free of the logger (which uses it).
 */
export function stringify(value: unknown, onError?: (message: string) => void): string {
  const seen = new WeakSet<object>();
  try {
    return (
      JSON.stringify(value, (_key, v: unknown) => {
        if (typeof v === 'object' && v !== null) {
          if (seen.has(v)) return '<circular>';
          seen.add(v);
        }
        return v;
      }) ?? ''
    );
  } catch (error) {
    onError?.(error instanceof Error ? error.message : String(error));
    return '';
  }
}
