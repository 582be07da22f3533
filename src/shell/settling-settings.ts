import type { Settings } from './settings';

/**
 * The settings while config.json is read: the build's own at once, so the start screen need not
 * wait, and the file's once it has been read. `values` is filled in place, so whoever holds it
 * reads the settled values from then on.
 */
export interface SettlingSettings {
  readonly values: Settings;
  /** What `values` held before config.json was read, the base of any address made meanwhile. */
  readonly provisional: Readonly<Settings>;
  readonly settled: boolean;
  /** Resolves once config.json's settings are in force; never, when it refuses one. */
  readonly ready: Promise<void>;
  /** Runs `use` with the settled values: at once when they are settled, else once they are. */
  use<T>(use: (values: Settings) => T): T | Promise<T>;
}

export function settleSettings(provisional: Settings, read: Promise<Settings>): SettlingSettings {
  const values = { ...provisional };
  let settled = false;
  const ready = read.then(
    (settledValues) => {
      Object.assign(values, settledValues);
      settled = true;
    },
    // The start error screen has replaced the app; nothing more may go out.
    () => new Promise<never>(() => {}),
  );
  return {
    values,
    provisional: Object.freeze({ ...provisional }),
    get settled() {
      return settled;
    },
    ready,
    use: (use) => (settled ? use(values) : ready.then(() => use(values))),
  };
}
