// The diving permit form, as one entry of the page table.
import type { PairDef } from '../shell/screen';
import { divingPair } from './form';

export const pairs: readonly PairDef[] = [divingPair];
