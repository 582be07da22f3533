// The network and processor the benchmark's pages load on. BENCH_PROFILE=slow is a slow mobile
// link, about 1.6 Mbps down and 150 ms round trip, with the processor slowed four times, set
// through the browser's DevTools protocol so that anyone can run it again.
import type { CDPSession } from '@playwright/test';

export interface Profile {
  name: 'normal' | 'slow';
  /** Cold loads of each page for the start-up figures. */
  loads: number;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
  cpuSlowdown?: number;
}

const megabitsPerSecond = (n: number) => (n * 1e6) / 8;

const profiles: Record<Profile['name'], Profile> = {
  normal: { name: 'normal', loads: 40 },
  slow: {
    name: 'slow',
    loads: 15,
    network: {
      latency: 150,
      downloadThroughput: megabitsPerSecond(1.6),
      uploadThroughput: megabitsPerSecond(0.75),
    },
    cpuSlowdown: 4,
  },
};

export function profileNamed(name: string): Profile {
  if (name in profiles) return profiles[name as Profile['name']];
  throw new Error(`BENCH_PROFILE must be one of ${Object.keys(profiles).join(', ')}, not ${name}`);
}

/** Slows the page of `cdp` down to the profile, before it navigates. */
export async function throttle(cdp: CDPSession, profile: Profile): Promise<void> {
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  if (profile.cpuSlowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
}

export const describeProfile = (profile: Profile) =>
  profile.network
    ? `slow profile: ${(profile.network.downloadThroughput / megabitsPerSecond(1)).toFixed(1)} Mbps down, ` +
      `${profile.network.latency} ms round trip, CPU slowed ${profile.cpuSlowdown} ×`
    : 'normal profile: no throttling';
