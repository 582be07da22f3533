// Runs one autocannon load and prints its figures as JSON on stdout. It runs as a process of its
// own, so that the load never shares an event loop or a core budget with what it measures.
import { createRequire } from 'node:module';

interface CannonResult {
  requests: { average: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
  timeouts: number;
}
type Cannon = (options: Record<string, unknown>) => Promise<CannonResult>;
const autocannon = createRequire(import.meta.url)('autocannon') as Cannon;

const result = await autocannon(JSON.parse(process.argv[2] ?? '{}') as Record<string, unknown>);
process.stdout.write(
  JSON.stringify({
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts,
  }),
);
