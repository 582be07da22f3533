import type { Store } from '../platform/platform';

/** The session store's keys, each under its own name. */
export const keys = {
  checkLogin: 'checkLogin',
  UserName: 'UserName',
  CivilID: 'CivilID',
  checkQarvLogin: 'checkQarvLogin',
  Qarvuser: 'Qarvuser',
  appNumber: 'appNumber',
  DivingDetails: 'DivingDetails',
  IslandDetails: 'IslandDetails',
  Doc: 'Doc',
  Doc1: 'Doc1',
  Doc2: 'Doc2',
} as const;

/** A session flag is on when its value is 1. */
export function isOn(store: Store, key: 'checkLogin' | 'checkQarvLogin'): boolean {
  return store.get(key) === '1';
}
