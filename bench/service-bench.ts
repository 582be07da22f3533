// Throughput and tail latency of a customer's application list with 200 applications, measured
// with autocannon against the service on a loopback port. Bounded: about five seconds.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildApp } from '../server/app';
import { readSettings } from '../server/settings';
import { servicePath } from '../src/service/operations';

interface CannonResult {
  requests: { average: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
}
type Cannon = (options: Record<string, unknown>) => Promise<CannonResult>;
const autocannon = createRequire(import.meta.url)('autocannon') as Cannon;

const customer = '290030300003';
const applications = 200;

export async function benchApplicationList(): Promise<{ requestsPerSecond: number; p99Ms: number }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'eservices-bench-'));
  const settings = {
    ...readSettings({}),
    dataDir,
    distDir: dataDir,
    host: '127.0.0.1',
    port: 0,
    staffPassword: 'bench',
  };
  const app = await buildApp({ settings, publicBaseUrl: () => '' });
  try {
    const record = JSON.stringify({ UserName: 'Yusuf Karim', ID: customer, BoatNo: 'Y-9', BoatName: 'Dhow' });
    for (let i = 0; i < applications; i++) {
      const reply = await app.inject({
        method: 'POST',
        url: servicePath + 'SendIslandTransactionDetails',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        payload: JSON.stringify({
          CustomerDetails: JSON.stringify([{ IDDetails: record, TotalAmount: 10 }]),
          TicketDetails: JSON.stringify([
            {
              TicketType: 'Camping (per night)',
              TicketTypeID: '3',
              Quantity: 1,
              Price: 10,
              FromDate: '2030/3/1',
              ToDate: '2030/3/1',
            },
          ]),
        }),
      });
      if (reply.statusCode !== 200) throw new Error(`seeding failed: ${reply.body}`);
    }
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const result = await autocannon({
      url: `${address}${servicePath}GetApplicationList`,
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({
        CivilID: customer,
        PermitID: '',
        ApplicationNo: '',
        MobileNo: '',
        VisitDate: '',
        MobileFlag: 1,
      }),
      connections: 10,
      duration: 5,
    });
    if (result.non2xx > 0 || result.errors > 0)
      throw new Error(`${result.non2xx} refused and ${result.errors} failed requests`);
    return { requestsPerSecond: result.requests.average, p99Ms: result.latency.p99 };
  } finally {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { requestsPerSecond, p99Ms } = await benchApplicationList();
  console.log(
    `GetApplicationList, ${applications} applications: ${requestsPerSecond.toFixed(0)} requests/s, p99 ${p99Ms} ms`,
  );
}
