/**
 * Several searches can be under way at once; only the answer to the one sent last may be applied,
 * or a slow older answer would overwrite a newer one.
 */
export interface LatestOnly {
  /** Marks a new request as sent; the returned test tells whether it is still the latest. */
  begin(): () => boolean;
}

export function latestOnly(): LatestOnly {
  let sent = 0;
  return {
    begin() {
      const mine = ++sent;
      return () => mine === sent;
    },
  };
}
