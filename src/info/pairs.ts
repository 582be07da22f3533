// The account and information screens, as one entry of the page table.
import type { PairDef } from '../shell/pair';
import { aboutPair } from './about';
import { commentPair, feedbackPair } from './feedback';
import { manualPair } from './manual';
import { editProfilePair, profilePair } from './profile';

export const pairs: readonly PairDef[] = [
  profilePair,
  editProfilePair,
  feedbackPair,
  commentPair,
  aboutPair,
  manualPair,
];
