/*
 * Drives the photo upload route through a started test app by injected requests, then checks the
 * reply, what IsExistsFilename answers and which files lie in the uploads folder. The helpers read
 * one shared app, `t`, which is started before each test and closed after it. A test that needs
 * other limits or a failing disk closes that app first and puts another into `t`, so the helpers
 * and the closing hook follow along. The hour and day boundaries are reached by moving
 * `t.clock.now` on, not by waiting.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { uploadPath } from '../../protocol/index.js';
import { defaultLimits, type Limits } from '../start/settings.js';
import { multipart, startTestApp, tinyJpeg, type TestApp } from '../testing/test-app.js';
import { diskPictureFiles, type PictureFiles } from './picture-files.js';
import { unclaimedUploadAgeMs, uploadLimitBytes } from './upload.js';

let t: TestApp;
beforeEach(async () => {
  t = await startTestApp();
});
afterEach(() => t.close());

/**
 * With its defaults this is a form the route accepts, so a refusal test changes one argument at a
 * time. The two text fields come after the picture: the route has to read on past the file and
 * skip them.
 */
const phoneForm = (file: Buffer = tinyJpeg, type = 'image/jpeg', field = 'file') =>
  multipart([
    { name: field, value: file, filename: 'picture', type },
    { name: 'value1', value: 'test' },
    { name: 'value2', value: 'param' },
  ]);

/**
 * An undefined name leaves the query key out, while an empty one sends the key without a value;
 * the route refuses both. The remote address decides whose quota the upload is counted against.
 */
function upload(
  name: string | undefined,
  form: { payload: Buffer; headers: Record<string, string> } = phoneForm(),
  remoteAddress = '127.0.0.1',
) {
  // `encodeURI` escapes blanks, Arabic letters and backslashes but leaves `&` and `#` as they are,
  // so a test name holding one of those would arrive cut short.
  const url = name === undefined ? uploadPath : `${uploadPath}?filename=${encodeURI(name)}`;
  return t.app.inject({ method: 'POST', url, remoteAddress, ...form });
}

/** A file of the given size that starts as a JPEG does. */
const jpegOfSize = (size: number) => Buffer.concat([tinyJpeg, Buffer.alloc(size - tinyJpeg.length, 0xff)]);

const exists = async (name: string) => (await t.call('IsExistsFilename', { filename: name })).body.d;
/**
 * Throws if the folder is absent, so the checks for an empty list also need the folder to exist
 * before anything is stored.
 */
const storedFiles = () => fs.readdirSync(path.join(t.dataDir, 'uploads'));

describe('photo upload', () => {
  it('stores the picture so that its exact upload name exists right afterwards', async () => {
    const name = '280010100001~3f2a9c~20170504102030123~IMG_0042.jpg';
    expect(await exists(name)).toBe(false);
    const reply = await upload(name);
    expect(reply.statusCode).toBe(200);
    expect(await exists(name)).toBe(true);
    // Upload names are matched by exact case: the same name in capitals is another name.
    expect(await exists(name.toUpperCase())).toBe(false);
    expect(await exists('')).toBe(false);
    // The file's name on disk is made by the service, so the test takes whichever file is there
    // and compares its bytes.
    const [stored] = storedFiles();
    expect(fs.readFileSync(path.join(t.dataDir, 'uploads', stored!))).toEqual(tinyJpeg);
  });

  it('takes an upload name with blanks and Arabic letters, percent-encoded in the address', async () => {
    const name = '280010100001~dev~20260110090000000~صورة الهوية 1.jpg';
    expect((await upload(name)).statusCode).toBe(200);
    expect(await exists(name)).toBe(true);
  });

  it.each([
    '../../escape.jpg',
    '/tmp/absolute.jpg',
    'a/../../../b.jpg',
    '..\\..\\win.jpg',
    'uploads/../eservices.sqlite',
  ])('keeps the path-shaped name %j as data only, inside the uploads folder', async (name) => {
    const topBefore = fs.readdirSync(t.dataDir).sort();
    // The data folder is compared entry by entry, its parent by .jpg files alone, so that
    // unrelated entries coming and going beside it do not fail the test.
    const parentBefore = fs.readdirSync(path.dirname(t.dataDir)).filter((f) => f.endsWith('.jpg'));
    expect((await upload(name)).statusCode).toBe(200);
    expect(await exists(name)).toBe(true);
    // Sixteen random bytes written as hex give the 32 digits; nothing of the client's name is in
    // them.
    expect(storedFiles()).toEqual([expect.stringMatching(/^[0-9a-f]{32}\.jpg$/)]);
    expect(fs.readdirSync(t.dataDir).sort()).toEqual(topBefore);
    expect(fs.readdirSync(path.dirname(t.dataDir)).filter((f) => f.endsWith('.jpg'))).toEqual(parentBefore);
  });

  it('gives two uploads of one name two stored files', async () => {
    await upload('same.jpg');
    await upload('same.jpg');
    expect(new Set(storedFiles()).size).toBe(2);
  });

  it.each([
    ['no upload name', undefined, phoneForm(), 400],
    ['an empty upload name', '', phoneForm(), 400],
    ['a picture that is not a JPEG', 'a.png', phoneForm(tinyJpeg, 'image/png'), 415],
    ['the picture under another field name', 'a.jpg', phoneForm(tinyJpeg, 'image/jpeg', 'photo'), 400],
    ['no file part', 'a.jpg', multipart([{ name: 'value1', value: 'test' }]), 400],
    [
      'a body that is not multipart',
      'a.jpg',
      { payload: tinyJpeg, headers: { 'content-type': 'image/jpeg' } },
      415,
    ],
    ['a picture over the size limit', 'big.jpg', phoneForm(jpegOfSize(uploadLimitBytes + 1)), 413],
  ])('refuses %s and keeps nothing', async (_case, name, form, status) => {
    const reply = await upload(name, form);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ message: expect.any(String) });
    // The cases with no name or an empty one have nothing to look up.
    if (name) expect(await exists(name)).toBe(false);
    // The oversize picture is the one case here that reaches `savePicture`, so for it this checks
    // that the file is removed again; the others are refused before a file is begun.
    expect(storedFiles()).toEqual([]);
  });

  it('takes a picture of exactly the size limit', async () => {
    // The form around the picture is far smaller than the 16 KB allowance, so slightly less than
    // the limit is reserved ahead and the rest is taken once the size is known.
    expect((await upload('limit.jpg', phoneForm(jpegOfSize(uploadLimitBytes)))).statusCode).toBe(200);
    expect(await exists('limit.jpg')).toBe(true);
  });
});

/**
 * Limits not given keep their defaults. The running app is closed before `t` is replaced, as the
 * closing hook sees only the newest one.
 */
async function restartWithQuota(limits: Partial<Limits>) {
  await t.close();
  t = await startTestApp({ settings: { limits: { ...defaultLimits, ...limits } } });
}

describe('upload quota and clean-up', () => {
  it('takes 30 pictures an hour from one client address, then 429 until the hour has passed', async () => {
    // The loop below counts to 30 by hand, so a changed default fails here first, with a plain
    // reason.
    expect(defaultLimits.uploadsPerHour).toBe(30);
    for (let i = 0; i < 30; i++) expect((await upload(`p${i}.jpg`)).statusCode).toBe(200);
    const over = await upload('p30.jpg');
    expect(over.statusCode).toBe(429);
    expect(over.json()).toEqual({ message: expect.any(String) });
    expect(await exists('p30.jpg')).toBe(false);
    expect((await upload('other.jpg', phoneForm(), '192.0.2.5')).statusCode).toBe(200);
    t.clock.now += 60 * 60 * 1000;
    expect((await upload('p31.jpg')).statusCode).toBe(200);
  });

  it('stops a client at its volume for the hour', async () => {
    await t.close();
    t = await startTestApp({
      settings: { limits: { ...defaultLimits, uploadBytesPerHour: 3 * 1024 * 1024 } },
    });
    // Each picture ends up counted at its exact size, so three of 1,048,576 bytes use up the
    // 3,145,728 allowed.
    for (let i = 0; i < 3; i++)
      expect((await upload(`big${i}.jpg`, phoneForm(jpegOfSize(1024 * 1024)))).statusCode).toBe(200);
    // Even the smallest form reserves one byte, and none is left.
    expect((await upload('big3.jpg')).statusCode).toBe(429);
  });

  it('takes the quota before the body arrives, so that uploads side by side cannot pass it together', async () => {
    // The file count is set well above the 20 uploads, so that only the volume can refuse one.
    await restartWithQuota({ uploadsPerHour: 100, uploadBytesPerHour: 5 * 1024 * 1024 });
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => upload(`side${i}.jpg`, phoneForm(jpegOfSize(1024 * 1024)))),
    );
    // Each form reserves its length less 16,384 bytes, a little over 1,032,192. Five such leave
    // under 81,920 of the 5,242,880 bytes, too few for a sixth but enough for the remainder each
    // of the five still takes after storing.
    expect(answers.filter((a) => a.statusCode === 200)).toHaveLength(5);
    expect(answers.filter((a) => a.statusCode === 429)).toHaveLength(15);
    expect(storedFiles()).toHaveLength(5);
  });

  it('counts the files of uploads side by side against the quota as well', async () => {
    await restartWithQuota({ uploadsPerHour: 3 });
    const answers = await Promise.all(Array.from({ length: 12 }, (_, i) => upload(`n${i}.jpg`)));
    expect(answers.filter((a) => a.statusCode === 200)).toHaveLength(3);
  });

  it('gives back what a refused or broken upload took, and what a picture smaller than its form did not need', async () => {
    await restartWithQuota({ uploadsPerHour: 3, uploadBytesPerHour: 3 * 1024 * 1024 });
    // Bytes of value 1 do not start as a JPEG does, which shows only once the picture is read,
    // after the quota was taken. Without the giving back, the fourth of these would get 429
    // instead of 415.
    for (let i = 0; i < 5; i++)
      expect((await upload(`bad${i}.jpg`, phoneForm(Buffer.alloc(1024 * 1024, 1)))).statusCode).toBe(415);
    for (let i = 0; i < 3; i++)
      expect((await upload(`good${i}.jpg`, phoneForm(jpegOfSize(1024 * 1024)))).statusCode).toBe(200);
    expect((await upload('over.jpg')).statusCode).toBe(429);
  });

  it('counts the addresses of one IPv6 /64 as one client', async () => {
    await restartWithQuota({ uploadsPerHour: 2 });
    expect((await upload('a.jpg', phoneForm(), '2001:db8:5:6::1')).statusCode).toBe(200);
    expect((await upload('b.jpg', phoneForm(), '2001:db8:5:6:aaaa::2')).statusCode).toBe(200);
    expect((await upload('c.jpg', phoneForm(), '2001:db8:5:6:bbbb::3')).statusCode).toBe(429);
    // The fourth group differs, 7 in place of 6, so this is another /64 with a quota of its own.
    expect((await upload('d.jpg', phoneForm(), '2001:db8:5:7::1')).statusCode).toBe(200);
  });

  it('removes pictures that no application names after a day, files and all', async () => {
    await upload('named.jpg');
    await upload('unnamed.jpg');
    // The applicant is a JSON text inside the JSON text of CustomerDetails. Members left out are
    // read as empty texts, so the ID is enough.
    const record = JSON.stringify([{ ID: '280010100001' }]);
    const filed = await t.call('SendDivingTransactionDetails', {
      CustomerDetails: JSON.stringify([{ IDDetails: record }]),
      AttachmentDetails: JSON.stringify([
        { DocumentID: '1338', DocumentName: 'Photograph', DocumentData: 'named.jpg' },
        { DocumentID: '1340', DocumentName: 'Copy of diving certificate', DocumentData: '' },
        { DocumentID: '2163', DocumentName: 'ID Proof', DocumentData: '' },
      ]),
    });
    expect(filed.status).toBe(200);
    // One millisecond short of a day: the sweep that the next upload runs must still keep
    // unnamed.jpg.
    t.clock.now += unclaimedUploadAgeMs - 1;
    await upload('later.jpg');
    expect(await exists('unnamed.jpg')).toBe(true);
    // Now the first two pictures are a day and one millisecond old, while later.jpg is only 2 ms
    // old. Being named in the application is all that saves named.jpg.
    t.clock.now += 2;
    await upload('latest.jpg');
    expect([await exists('named.jpg'), await exists('unnamed.jpg'), await exists('later.jpg')]).toEqual([
      true,
      false,
      true,
    ]);
    expect(storedFiles()).toHaveLength(3);
  });
});

describe('clean-up that fails', () => {
  it('is logged as a fault and leaves the upload that ran it answered', async () => {
    await upload('old.jpg');
    const db = new Database(path.join(t.dataDir, 'eservices.sqlite'));
    // The trigger makes each delete from the uploads table fail, so the sweep meets its error at
    // the first row it tries to remove.
    db.exec(
      `CREATE TRIGGER keep_uploads BEFORE DELETE ON uploads BEGIN SELECT RAISE(FAIL, 'disk I/O error'); END`,
    );
    db.close();
    t.clock.now += unclaimedUploadAgeMs + 1;
    // The sweep runs after the new picture is recorded and catches its own errors, so the reply
    // stays 200.
    expect((await upload('new.jpg')).statusCode).toBe(200);
    expect(await exists('new.jpg')).toBe(true);
    expect(t.logs()).toEqual([
      expect.objectContaining({ level: 50, msg: 'Unclaimed uploads could not be removed' }),
    ]);
  });
});

describe('an upload the service fails to store', () => {
  /** An error as the file system gives it. */
  const systemError = (code: string, syscall: string) =>
    Object.assign(new Error(`${code}: failed, ${syscall}`), { code, syscall });

  /** The disk's files, with one step failing as a full or broken disk makes it fail. */
  const failing = (step: 'create' | 'append' | 'close'): PictureFiles => ({
    // Failing here leaves no file at all; the other two steps fail with a real file already on the
    // disk, which the route has to remove.
    async create(file) {
      if (step === 'create') throw systemError('EMFILE', 'open');
      const real = await diskPictureFiles.create(file);
      return {
        async append(chunk) {
          if (step !== 'append') return real.append(chunk);
          // Half the picture reaches the disk before it is full.
          await real.append(chunk.subarray(0, chunk.length >> 1));
          throw systemError('ENOSPC', 'write');
        },
        // The real file is closed before the error is thrown, so no open handle is left behind.
        async close() {
          await real.close();
          if (step === 'close') throw systemError('EIO', 'close');
        },
      };
    },
  });

  /** A database that refuses to take the upload's row, as a full or failing disk makes it. */
  const refuseUploadRows = (dataDir: string) => {
    // Opens the app's own database file a second time, so the app must have been started, and the
    // table made, before this is called.
    const db = new Database(path.join(dataDir, 'eservices.sqlite'));
    db.exec(
      `CREATE TRIGGER refuse_uploads BEFORE INSERT ON uploads BEGIN SELECT RAISE(FAIL, 'disk I/O error'); END`,
    );
    db.close();
  };

  it.each([
    ['the file cannot be made', { pictureFiles: failing('create') }, 'EMFILE'],
    ['the disk fills while the picture is written', { pictureFiles: failing('append') }, 'ENOSPC'],
    ['the file fails to close', { pictureFiles: failing('close') }, 'EIO'],
    ['the row cannot be written', {}, 'disk I/O error'],
  ])(
    'answers 500 when %s, logs it as a fault, and keeps neither file nor row',
    async (_case, options, fault) => {
      await t.close();
      t = await startTestApp(options);
      // The case without failing files is the one where the picture is stored well and only its
      // row is refused.
      if (!('pictureFiles' in options)) refuseUploadRows(t.dataDir);
      const reply = await upload('failed.jpg', phoneForm(jpegOfSize(64 * 1024)));
      expect(reply.statusCode).toBe(500);
      // The client gets a general text; the cause, such as ENOSPC, is looked for in the log alone.
      expect(reply.json()).toEqual({ message: 'The service failed to answer' });
      expect(storedFiles()).toEqual([]);
      expect(await exists('failed.jpg')).toBe(false);
      const faults = t.logs().filter((line) => line.level >= 50);
      expect(faults).toEqual([expect.objectContaining({ path: uploadPath })]);
      expect(JSON.stringify(faults[0]!.err)).toContain(fault);
    },
  );

  it("still answers a broken form as the client's mistake, logged below the faults", async () => {
    const form = phoneForm();
    // Losing its last 20 bytes, the form has no complete closing boundary. The picture comes
    // before the cut, so a file already begun has to go as well.
    const reply = await upload('cut.jpg', {
      ...form,
      payload: form.payload.subarray(0, form.payload.length - 20),
    });
    expect(reply.statusCode).toBe(400);
    expect(storedFiles()).toEqual([]);
    expect(t.logs().map((line) => line.level)).toEqual([30]);
  });
});
