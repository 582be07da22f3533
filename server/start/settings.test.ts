/*
 * Checks how environment variables become the service's settings, by handing readSettings small
 * plain objects, so no process is started and the real environment plays no part. One test covers
 * the defaults, one table the values that are taken and another those that are refused. Each table
 * row is a test of its own: its first entry completes the title, the second is the environment,
 * and the third is the expected part of the settings or the pattern of the error message.
 */
import { describe, expect, it } from 'vitest';
import { defaultLimits, readSettings } from './settings.js';
import { StartError } from './start-error.js';

describe('settings', () => {
  it('starts on loopback in demo mode with the default limits when nothing is set', () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      mode: 'demo',
      passTimeZone: 'Asia/Muscat',
      limits: defaultLimits,
    });
    // The default depends on the machine, the available cores capped at 8, so only its range can
    // be checked: 2 cores give 2 and 16 give 8.
    expect(settings.workers).toBeGreaterThanOrEqual(1);
    expect(settings.workers).toBeLessThanOrEqual(8);
  });

  // Rows that listen on outside addresses or name proxies set MODE to production, as demo mode
  // refuses them. The ALLOWED_HOSTS text splits into three entries; trimming and lower-casing
  // leave two names, and the empty one after the last comma is dropped. An upload volume of 1
  // becomes 1,048,576 bytes.
  it.each([
    ['HOST', { HOST: '::1' }, { host: '::1' }],
    ['HOST', { HOST: 'localhost' }, { host: 'localhost' }],
    ['HOST outside demo mode', { HOST: '0.0.0.0', MODE: 'production' }, { host: '0.0.0.0' }],
    [
      'ALLOWED_HOSTS outside demo mode',
      { ALLOWED_HOSTS: ' Eservices.Example , eservices.example:8443,', MODE: 'production' },
      { allowedHosts: ['eservices.example', 'eservices.example:8443'] },
    ],
    [
      'TRUST_PROXY outside demo mode',
      { TRUST_PROXY: '127.0.0.1, 10.0.0.0/8,::1,fd00::/8', MODE: 'production' },
      { trustProxy: ['127.0.0.1', '10.0.0.0/8', '::1', 'fd00::/8'] },
    ],
    ['no proxy when TRUST_PROXY is unset', {}, { trustProxy: [] }],
    [
      'the bounds of staff sign-ins and filings',
      {
        LIMIT_STAFF_FAILURES_PER_MINUTE: '3',
        LIMIT_STAFF_USER_FAILURES_PER_MINUTE: '30',
        LIMIT_FILINGS_PER_DAY: '5',
      },
      {
        limits: {
          ...defaultLimits,
          staffFailuresPerMinute: 3,
          staffUserFailuresPerMinute: 30,
          filingsPerDay: 5,
        },
      },
    ],
    ['WORKERS', { WORKERS: '3' }, { workers: 3 }],
    ['PASS_TIME_ZONE', { PASS_TIME_ZONE: 'Europe/London' }, { passTimeZone: 'Europe/London' }],
    [
      'a limit',
      { LIMIT_SIGN_INS_PER_MINUTE: '1000' },
      { limits: { ...defaultLimits, signInsPerMinute: 1000 } },
    ],
    [
      'the upload volume',
      { LIMIT_UPLOAD_MB_PER_HOUR: '1' },
      { limits: { ...defaultLimits, uploadBytesPerHour: 1024 * 1024 } },
    ],
    [
      'a staff password of 12 characters',
      { STAFF_PASSWORD: 'abcdefghijkl' },
      { staffPassword: 'abcdefghijkl' },
    ],
  ])('takes %s', (_case, env, expected) => {
    // Only the listed fields are compared, but arrays must match in full. Rows that spread
    // defaultLimits therefore also prove that the other limits kept their defaults.
    expect(readSettings(env)).toMatchObject(expected);
  });

  // Several values lie just past a rule: 'short-pass' has 10 characters where 12 are needed, and
  // /33 exceeds the 32 bits of an IPv4 address. Patterns ending in [^\n]*$ also require the
  // message to be a single line.
  it.each([
    ['a demo service on every address', { HOST: '0.0.0.0' }, /HOST .*loopback.*MODE is demo/],
    ['a demo service on an outside address', { HOST: '192.0.2.1', MODE: 'demo' }, /HOST .*MODE/],
    ['an unknown mode', { MODE: 'staging' }, /MODE must be demo or production/],
    ['a port out of range', { PORT: '70000' }, /PORT must be a whole number/],
    ['a port that is no number', { PORT: 'http' }, /PORT must be a whole number/],
    [
      'a short staff password',
      { STAFF_PASSWORD: 'short-pass' },
      /STAFF_PASSWORD must be at least 12 characters/,
    ],
    ['no workers', { WORKERS: '0' }, /WORKERS must be a whole number from 1/],
    [
      'a demo service for a proxy',
      { ALLOWED_HOSTS: 'eservices.example' },
      /^ALLOWED_HOSTS and TRUST_PROXY must be unset while MODE is demo\b[^\n]*$/,
    ],
    [
      'a demo service behind a proxy',
      { TRUST_PROXY: '127.0.0.1' },
      /^ALLOWED_HOSTS and TRUST_PROXY must be unset while MODE is demo\b[^\n]*$/,
    ],
    [
      'a proxy that is no address',
      { TRUST_PROXY: 'proxy.example', MODE: 'production' },
      /TRUST_PROXY must list/,
    ],
    ['a proxy range too wide', { TRUST_PROXY: '10.0.0.0/33', MODE: 'production' }, /TRUST_PROXY must list/],
    ['a time zone nobody keeps', { PASS_TIME_ZONE: 'Mars/Olympus' }, /PASS_TIME_ZONE must be a time zone/],
    ['a limit of nothing', { LIMIT_OPERATIONS_PER_MINUTE: '0' }, /LIMIT_OPERATIONS_PER_MINUTE must be/],
    [
      'a limit that is no number',
      { MAX_CONNECTIONS_PER_CLIENT: 'many' },
      /MAX_CONNECTIONS_PER_CLIENT must be/,
    ],
  ])('refuses %s with a message that names the setting', (_case, env, message) => {
    // toThrow checks either the class or the message, so the call is made twice; readSettings
    // keeps nothing between calls and fails the same way again.
    expect(() => readSettings(env)).toThrow(StartError);
    expect(() => readSettings(env)).toThrow(message);
  });
});
