// The account and information screens, as one entry of the page table.
// The form styles of every feature screen, ahead of this feature's own.
import '../styles/forms.css';
import type { PairDef } from '../shell/screen';
import { aboutPair } from './about';
import { commentPair, feedbackPair } from './feedback';
import { manualPair } from './manual';
import { editProfilePair, profilePair } from './profile';

export const infoPairs: readonly PairDef[] = [
  profilePair,
  editProfilePair,
  feedbackPair,
  commentPair,
  aboutPair,
  manualPair,
];
