const escapedSurrogate = /\\u[dD][89a-fA-F]/;
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function holdsLoneSurrogate(value: unknown): boolean {
  if (typeof value === 'string') return loneSurrogate.test(value);
  if (Array.isArray(value)) return value.some(holdsLoneSurrogate);
  if (value !== null && typeof value === 'object')
    return Object.entries(value).some(
      ([key, member]) => loneSurrogate.test(key) || holdsLoneSurrogate(member),
    );
  return false;
}

/**
 * Whether a value read from JSON text holds half of a UTF-16 pair without the other half: only a
 * `\ud800`-style escape makes one, and it would be stored as U+FFFD, which the client never wrote.
 */
export function readsLoneSurrogate(jsonText: string, value: unknown): boolean {
  return escapedSurrogate.test(jsonText) && holdsLoneSurrogate(value);
}
