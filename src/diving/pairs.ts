// The diving permit form, as one entry of the page table.
import type { PairDef } from '../shell/pair';
import { divingPair } from './form';

export const pairs: readonly PairDef[] = [divingPair];
