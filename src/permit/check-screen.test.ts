// The check screen with the service's own signer behind its passes; the QR reading is scripted,
// so that each test says which code the camera or the picture gives.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PassJwkSet } from '../../protocol/permit-pass';
import { passFixture, type PassFixture } from '../../server/testing/pass-fixture';
import { openScreen, stackNames, startTestApp, topRoot } from '../test-support/app';
import { byId } from '../test-support/dom';
import { staff } from '../test-support/demo';
import { settle } from '../test-support/fake-platform';
import { keysToKeep } from './kept-check-data';
import { readQrCode } from './read-qr-code';

// Vitest lifts this call above the imports, so the screen gets the same mocks as the test. An
// unscripted `readQrCode` returns undefined and not a promise, so a test must script it before it
// picks a picture.
vi.mock('./read-qr-code', () => ({ readQrCode: vi.fn(), prepareQrReading: vi.fn() }));
const read = vi.mocked(readQrCode);

let f: PassFixture;
let pass: string;
let jti: string;
let set: PassJwkSet;
/**
 * A UTC date so many days from now, without leading zeros: an offset of -1 on the first of March
 * 2023 gives 2023/2/28. Months count from 0 in JavaScript, hence the 1 added.
 */
const day = (offset: number) => {
  const d = new Date(Date.now() + offset * 86_400_000);
  return `${d.getUTCFullYear()}/${d.getUTCMonth() + 1}/${d.getUTCDate()}`;
};
beforeAll(() => {
  f = passFixture('Etc/GMT-4');
  // The ticket runs from yesterday to tomorrow, so it covers the present moment even when the date
  // in the fixture's zone, four hours ahead of UTC, is already the next one.
  const no = f.fileIsland({ status: 'payment', tickets: [{ quantity: 2, from: day(-1), to: day(1) }] });
  pass = f.passes.passFor('280010100001', String(no), Date.now());
  // The pass is made of parts joined by dots, and the second is JSON in base64url. Its `jti` is
  // what a revocation list names.
  jti = JSON.parse(Buffer.from(pass.split('.')[1]!, 'base64url').toString()).jti;
  set = f.passes.keySet(Date.now());
});
afterAll(() => f.close());
beforeEach(() => read.mockReset());

/** The check, opened by a ranger whose phone kept the service's keys at the last sign-in. */
const openCheck = (screen: 'check' | 'check-ar') =>
  openScreen(screen, { ...staff, PassKeys: keysToKeep(set, Date.now())! });

const picture = new File([new Uint8Array([1])], 'code.png', { type: 'image/png' });
function pick(root: HTMLElement, file = picture): void {
  const input = byId<HTMLInputElement>(root, 'checkPicture');
  // A script cannot put a plain array into a file input, so the element gets a property of its own
  // that hides the built-in one. Being configurable, it can be defined again by a second pick on
  // the same input.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe.each([
  ['check', { valid: 'Valid', notValid: 'Not valid', revoked: 'Revoked', noCamera: /camera cannot be used/ }],
  [
    'check-ar',
    { valid: 'صالح', notValid: 'غير صالح', revoked: 'ملغى', noCamera: /لا يمكن استخدام الكاميرا/ },
  ],
] as const)('the check %s', (screen, words) => {
  it('renews the kept keys and list while on line, and says when the camera cannot be used', async () => {
    const { fake, root } = await openCheck(screen);
    // The keys are asked for before the revocations; the test of a newer list below takes the two
    // requests by this order.
    expect(fake.requests.map((r) => [r.method, r.operation])).toEqual([
      ['GET', 'jwks.json'],
      ['GET', 'permit-revocations.json'],
    ]);
    await settle();
    // No stream was queued for the camera, so opening it fails and the screen hides the
    // viewfinder.
    expect(root.querySelector<HTMLElement>('.viewfinder')!.hidden).toBe(true);
    expect(root.querySelector('.check-scan [role="status"]')!.textContent).toMatch(words.noCamera);
  });

  it('judges a picked picture off line: valid, with the pass’s details', async () => {
    const { fake, root } = await openCheck(screen);
    // Both fetches fail before the picture is picked, so the verdict can rest only on the keys
    // stored when the screen was opened.
    for (const request of [...fake.requests]) await request.reply({ kind: 'none', word: 'error' });
    read.mockResolvedValue(pass);
    pick(root);
    const verdict = byId(root, 'checkVerdict');
    // The signature is checked with WebCrypto, which takes its own time.
    await vi.waitFor(() => expect(verdict.dataset.verdict).toBe('valid'));
    expect(read).toHaveBeenCalledWith(picture);
    expect(verdict.querySelector('.verdict-word')!.textContent).toBe(words.valid);
    expect(verdict.textContent).toContain('B-1021');
  });

  it('says a picture holds no code, and shows no verdict', async () => {
    const { root } = await openCheck(screen);
    read.mockResolvedValue(undefined);
    pick(root);
    await settle();
    expect(byId(root, 'checkVerdict').dataset.verdict).toBeUndefined();
    // The first status element is the camera's note and the second the picture's, which is emptied
    // at each pick and filled when no code is found.
    expect(root.querySelectorAll('[role="status"]')[1]!.textContent).not.toBe('');
  });

  it('judges the code shown again when a newer revocation list comes: revoked', async () => {
    const { fake, root } = await openCheck(screen);
    const [keys, revocations] = fake.requests;
    read.mockResolvedValue(pass);
    pick(root);
    const verdict = byId(root, 'checkVerdict');
    await vi.waitFor(() => expect(verdict.dataset.verdict).toBe('valid'));
    // Each answer that replaces kept data makes the screen judge the shown code again, with no new
    // pick. The keys leave the pass valid; the list naming its `jti` then turns the verdict.
    await keys!.answer(set);
    await revocations!.answer({ revoked: [jti], updated: new Date().toISOString() });
    await vi.waitFor(() => expect(verdict.dataset.verdict).toBe('invalid'));
    expect(verdict.querySelector('.verdict-word')!.textContent).toBe(words.notValid);
    expect(verdict.querySelector('.verdict-reason')!.textContent).toBe(words.revoked);
  });
});

describe('scanning with the camera', () => {
  it('reads the frames of the camera’s video, judges the code, and lets the camera go with the screen', async () => {
    // The app is started without the screen because the stream has to be in the queue before the
    // check opens and asks for the camera.
    const { fake } = await startTestApp(undefined, { ...staff, PassKeys: keysToKeep(set, Date.now())! });
    const stream = new MediaStream();
    fake.cameraQueue.push(stream);
    fake.nav.push('check');
    const root = topRoot(fake);
    const video = root.querySelector('video')!;
    // A playing video, as the camera's would be.
    Object.defineProperty(video, 'readyState', { value: 4 });
    video.play = () => Promise.resolve();
    // Only the video element yields the pass, so a verdict proves that the frames were read from
    // it and from no other source.
    read.mockImplementation(async (source) => (source === video ? pass : undefined));
    await vi.waitFor(() => expect(byId(root, 'checkVerdict').dataset.verdict).toBe('valid'));
    expect(video.srcObject).toBe(stream);
    expect(fake.cameraSignals[0]!.aborted).toBe(false);

    fake.nav.pop();
    // Leaving the screen aborts the signal given with the camera request. The check before the pop
    // shows that the reading of a code alone does not do so.
    expect(fake.cameraSignals[0]!.aborted).toBe(true);
    expect(stackNames(fake)).toEqual(['page2']);
  });
});
