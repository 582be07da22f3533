// The page table: every screen pair of the app, the one place that knows them all. The home and
// services menu come with the start; each feature is a chunk of its own, its folder's pairs.ts,
// fetched on its first push or in its turn after the first frame, so the names of its screens
// stand here.
import type { PageChunk, PageTable } from './shell/page-set';
import type { PairDef } from './shell/pair';
import { pairs as home } from './home/pairs';

/**
 * A feature's chunk. The form styles are asked for in the same moment as the feature and ahead
 * of it, so that their sheet stands before the feature's own, which builds on them.
 */
function feature(screens: readonly string[], load: () => Promise<{ pairs: readonly PairDef[] }>): PageChunk {
  return {
    screens,
    async load() {
      const styles = import('./shell/form-styles');
      const entry = load();
      await styles;
      return (await entry).pairs;
    },
  };
}

export const pageTable: PageTable = {
  atStart: home,
  chunks: [
    // In the order they are fetched after the first frame: first the one that most home tiles open.
    feature(
      [
        'profile',
        'profile-ar',
        'EditProfile',
        'feedback',
        'feedback-ar',
        'comment',
        'comment-ar',
        'about-us',
        'about-us-ar',
        'UserManual',
        'UserManual-ar',
      ],
      () => import('./info/pairs'),
    ),
    feature(
      ['loginType', 'loginType-ar', 'CustmoerLogin', 'CustmoerLogin-ar', 'login', 'login-ar'],
      () => import('./sign-in/pairs'),
    ),
    feature(['form', 'form-ar'], () => import('./diving/pairs')),
    feature(
      [
        'history',
        'history-ar',
        'DaivingDetails',
        'DaivingDetails-ar',
        'vostrelDetails',
        'vostrelDetails-ar',
        'admin-history',
        'admin-history-ar',
        'admin-vostrel',
        'admin-vostrel-ar',
      ],
      () => import('./records/pairs'),
    ),
    feature(['vostrelForm', 'vostrelForm-ar', 'vostrel', 'vostrel-ar'], () => import('./island/pairs')),
    feature(['permit', 'permit-ar', 'check', 'check-ar'], () => import('./permit/pairs')),
  ],
};
