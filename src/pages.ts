// The page table: every screen pair of the app, the one place that knows them all.
import type { PairDef } from './shell/screen';
import { homePair } from './shell/home';
import { servicesMenuPair } from './shell/services-menu';
import { loginTypePair } from './shell/login-type';
import { customerLoginPair } from './shell/customer-login';
import { staffLoginPair } from './shell/staff-login';
import { divingPair } from './diving/form';
import { recordsPairs } from './records/pages';
import { islandPairs } from './island/screens';
import { infoPairs } from './info/pairs';

export const pairs: readonly PairDef[] = [
  homePair,
  servicesMenuPair,
  loginTypePair,
  customerLoginPair,
  staffLoginPair,
  divingPair,
  ...recordsPairs,
  ...infoPairs,
  ...islandPairs,
];
