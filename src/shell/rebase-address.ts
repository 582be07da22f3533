import type { Settings } from './settings';

/**
 * An address made from one set of settings, remade on another: a service, website or mailbox
 * address at its start is exchanged for the other set's. Addresses made before config.json has
 * been read go out only after, on the settings it names.
 */
export function rebaseAddress(address: string, from: Settings, to: Settings): string {
  const bases: [string, string][] = [
    [from.serviceBaseUrl, to.serviceBaseUrl],
    [from.websiteUrl, to.websiteUrl],
    [`mailto:${from.feedbackMailbox}`, `mailto:${to.feedbackMailbox}`],
  ];
  // The longest base first, so that a service below the website's address is taken as itself.
  bases.sort((a, b) => b[0].length - a[0].length);
  for (const [old, fresh] of bases) {
    if (address === old || (address.startsWith(old) && '/?#'.includes(address.charAt(old.length)))) {
      return fresh + address.slice(old.length);
    }
  }
  return address;
}
