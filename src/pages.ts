// The page table: every screen pair of the app, the one place that knows them all. The home and
// services menu come with the start; each feature is a chunk of its own, fetched on its first
// push or when the browser is idle after the start, so the names of its screens stand here.
import type { PageTable } from './shell/page-set';
import { homePair } from './shell/home';
import { servicesMenuPair } from './shell/services-menu';

export const pageTable: PageTable = {
  atStart: [homePair, servicesMenuPair],
  chunks: [
    {
      screens: ['loginType', 'loginType-ar', 'CustmoerLogin', 'CustmoerLogin-ar', 'login', 'login-ar'],
      load: async () => (await import('./shell/sign-in')).signInPairs,
    },
    {
      screens: ['form', 'form-ar'],
      load: async () => [(await import('./diving/form')).divingPair],
    },
    {
      screens: [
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
      load: async () => (await import('./records/pages')).recordsPairs,
    },
    {
      screens: [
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
      load: async () => (await import('./info/pairs')).infoPairs,
    },
    {
      screens: ['vostrelForm', 'vostrelForm-ar', 'vostrel', 'vostrel-ar'],
      load: async () => (await import('./island/screens')).islandPairs,
    },
  ],
};
