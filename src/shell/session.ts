import type { Store } from '../platform/platform';

declare const sessionKey: unique symbol;

/** A key of the session store: only those of `keys` exist, so no key is ever a bare string. */
export type SessionKey = string & { readonly [sessionKey]: true };

const key = (name: string) => name as SessionKey;

/** The session store's keys, each under its own name, as the store and the service know them. */
export const keys = {
  checkLogin: key('checkLogin'),
  UserName: key('UserName'),
  CivilID: key('CivilID'),
  checkQarvLogin: key('checkQarvLogin'),
  Qarvuser: key('Qarvuser'),
  appNumber: key('appNumber'),
  DivingDetails: key('DivingDetails'),
  IslandDetails: key('IslandDetails'),
  Doc: key('Doc'),
  Doc1: key('Doc1'),
  Doc2: key('Doc2'),
  /** The customer's permit passes, kept until each expires; sign-out empties it. */
  PermitPasses: key('PermitPasses'),
  /** The application whose pass the pass screen shows. */
  PassNumber: key('PassNumber'),
  /** What the staff's check works with off line: the keys that verify passes, and the revoked ones. */
  PassKeys: key('PassKeys'),
  PassRevocations: key('PassRevocations'),
  /**
   * The language last chosen with the home screens' language switch, under a platform key: the
   * other keys go by their own names and none of them starts with "platform:".
   */
  chosenLanguage: key('platform:language'),
  /** The customer's unfinished application, kept across restarts (src/drafts/). */
  draft: key('platform:draft'),
  /** The statuses of the customer's applications as last seen, and the changes since (src/notices/). */
  statuses: key('platform:statuses'),
} as const;

export type SessionStore = Store<SessionKey>;

/** A session flag is on when its value is 1. */
export function isOn(
  store: SessionStore,
  flag: typeof keys.checkLogin | typeof keys.checkQarvLogin,
): boolean {
  return store.get(flag) === '1';
}
