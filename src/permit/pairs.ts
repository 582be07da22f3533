// The permit pass and the staff's check: the visitor's pass screen and the ranger's check screen.
import type { PairDef } from '../shell/pair';
import { checkPair } from './check-screen';
import { passPair } from './pass-screen';

export const pairs: readonly PairDef[] = [passPair, checkPair];
