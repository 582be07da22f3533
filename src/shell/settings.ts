// The settings, read from config.json beside index.html. A base address must be https, or http
// on a loopback host; a refused setting stops the start and is named on screen.

export interface Settings {
  serviceBaseUrl: string;
  websiteUrl: string;
  feedbackMailbox: string;
  /** Whether the service hands out signed permit passes: only then does the app offer them. */
  permitPasses: boolean;
}

export class SettingError extends Error {
  constructor(
    readonly setting: keyof Settings,
    readonly value: unknown,
    reason: string,
  ) {
    super(`The setting ${setting} (${String(value)}) is refused: ${reason}`);
  }
}

export function defaultSettings(origin: string): Settings {
  return {
    serviceBaseUrl: origin,
    websiteUrl: 'https://www.environment-authority.example',
    feedbackMailbox: 'feedback@environment-authority.example',
    permitPasses: false,
  };
}

const loopback = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

export function checkBaseAddress(setting: keyof Settings, value: unknown): string {
  if (typeof value !== 'string') throw new SettingError(setting, value, 'it is not a text');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingError(setting, value, 'it is not an address');
  }
  if (url.protocol === 'http:' && !loopback.test(url.hostname)) {
    throw new SettingError(setting, value, 'http is allowed only for this machine; use https');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingError(setting, value, 'it must be an https address');
  }
  return url.origin + url.pathname.replace(/\/+$/, '');
}

/** Merges what config.json holds over the defaults and checks it. */
export function resolveSettings(raw: unknown, defaults: Settings): Settings {
  const given = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const pick = (key: keyof Settings) => (given[key] === undefined ? defaults[key] : given[key]);
  const mailbox = pick('feedbackMailbox');
  if (typeof mailbox !== 'string' || !/^[^\s@]+@[^\s@]+$/.test(mailbox)) {
    throw new SettingError('feedbackMailbox', mailbox, 'it is not a mail address');
  }
  return {
    serviceBaseUrl: checkBaseAddress('serviceBaseUrl', pick('serviceBaseUrl')),
    websiteUrl: checkBaseAddress('websiteUrl', pick('websiteUrl')),
    feedbackMailbox: mailbox,
    // Only `true` turns the passes on: any other value leaves them off, as a missing one does.
    permitPasses: given.permitPasses === true,
  };
}

/**
 * Reads config.json. The page preloads it, and this read takes the preloaded answer; the
 * service marks the file to be checked again on every use, so no stale copy is taken.
 */
export async function loadSettings(fetchImpl: typeof fetch, origin: string): Promise<Settings> {
  let raw: unknown = {};
  try {
    const response = await fetchImpl('config.json');
    if (response.ok) raw = await response.json();
  } catch {
    raw = {};
  }
  return resolveSettings(raw, defaultSettings(origin));
}
