// The permit pass's figures: the size of a two-visitor island pass with Arabic names of several
// lengths (characters, QR version and level), and the app's verdict time per pass over many
// passes the service's signer made, beside a bare WebCrypto ES256 check of the same passes, the
// floor that no verdict can go under. Run alone with `tsx bench/permit-pass.ts`.
import { pathToFileURL } from 'node:url';
import { fromBase64url } from '../protocol/base64url';
import { passClaims, type ApplicationFacts } from '../server/passes/pass-claims';
import { passFixture } from '../server/testing/pass-fixture';
import { signPass } from '../server/passes/sign-pass';
import { passSymbol } from '../src/permit/qr-symbol';
import { checkPass, type CheckData } from '../src/permit/verdict';
import { median, percentile, ratio } from './figures';

const passes = Number(process.env.BENCH_PASSES ?? 2000);
const zone = 'Etc/GMT-4';
const names = [
  'سالم الحارث',
  'سالم بن حمد الحارثي',
  'سالم بن حمد بن سعيد الحارثي',
  'عبدالرحمن بن عبدالله بن محمد الحارثي',
];

const startDay = Date.parse('2027-01-04T00:00:00Z') / 86_400_000;
const facts = (i: number, name: string): ApplicationFacts => ({
  no: 100_000 + i,
  kind: 40,
  civilId: `2800101${String(i).padStart(5, '0')}`,
  status: 'payment',
  statusSince: Date.parse('2027-01-02T09:14:27Z') + i * 1000,
  name,
  boat: 'B-1021',
  tickets: [{ quantity: 2, fromDay: startDay, toDay: startDay + 1 }],
});

const fine = (value: number) => `${value.toFixed(3)} ms`;

export async function permitPassBench(): Promise<void> {
  const f = passFixture(zone);
  try {
    const sign = (i: number, name: string) => signPass(passClaims(facts(i, name), zone)!, f.keys.signer());

    console.log('permit pass, two-visitor island pass, six-digit application number:');
    for (const name of names) {
      const pass = sign(0, name);
      const { version, ecc } = passSymbol(pass);
      console.log(
        `  Arabic name of ${name.length} characters: ${pass.length} characters, QR version ${version}-${ecc}`,
      );
    }

    const now = Date.parse('2027-01-04T08:00:00Z');
    const set = f.passes.keySet(now);
    const kept: CheckData = {
      keys: { set, fetchedAt: now },
      // A long list, as a busy season would leave: the pass is looked up in it.
      revocations: {
        revoked: Array.from({ length: 2000 }, (_, i) => `r${i}`),
        updated: new Date(now).toISOString(),
      },
    };
    const codes = Array.from({ length: passes }, (_, i) => sign(i, names[i % names.length]!));
    const key = await crypto.subtle.importKey(
      'jwk',
      set.keys[0]!,
      { name: 'ECDSA', namedCurve: 'P-256' },
      false,
      ['verify'],
    );
    const bare = async (code: string) => {
      const at = code.lastIndexOf('.');
      const signature = fromBase64url(code.slice(at + 1))! as Uint8Array<ArrayBuffer>;
      return crypto.subtle.verify(
        { name: 'ECDSA', hash: 'SHA-256' },
        key,
        signature,
        new TextEncoder().encode(code.slice(0, at)),
      );
    };

    const verdictTimes: number[] = [];
    const bareTimes: number[] = [];
    let refused = 0;
    // Interleaved, so that the machine's load falls on both alike; the first rounds warm up.
    for (const [i, code] of codes.entries()) {
      let start = performance.now();
      const verdict = await checkPass(code, kept, now);
      const verdictTime = performance.now() - start;
      start = performance.now();
      const held = await bare(code);
      const bareTime = performance.now() - start;
      if (!verdict.valid || !held) refused++;
      if (i >= 100) {
        verdictTimes.push(verdictTime);
        bareTimes.push(bareTime);
      }
    }
    const floor = median(bareTimes);
    console.log(
      `permit pass verdict, ${verdictTimes.length} passes (${refused} refused): median ${fine(median(verdictTimes))} ` +
        `(p90 ${fine(percentile(verdictTimes, 0.9))}), ${ratio(median(verdictTimes), floor)} a bare ES256 check (${fine(floor)})`,
    );
  } finally {
    f.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await permitPassBench();
}
