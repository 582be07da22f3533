import type { PairDef } from '../shell/pair';
import { divingDetailsPair, islandDetailsPair } from './details';
import { historyPair } from './history';
import { staffListPair } from './staff-list';
import { staffViewPair } from './staff-view';

/** The customer's lists and details, the staff list and the staff view. */
export const pairs: readonly PairDef[] = [
  historyPair,
  divingDetailsPair,
  islandDetailsPair,
  staffListPair,
  staffViewPair,
];
