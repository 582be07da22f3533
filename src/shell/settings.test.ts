/*
 * Runs resolveSettings on ready-made config.json contents, with no fetch: what falls back to the
 * defaults, what is accepted and what throws.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, resolveSettings, SettingError } from './settings';

const defaults = defaultSettings('http://127.0.0.1:8080');

describe('settings', () => {
  // The closing slash is gone from the result because the path is stripped of it before it joins
  // the origin.
  it('falls back to the defaults for a missing file or key', () => {
    expect(resolveSettings(undefined, defaults)).toEqual(defaults);
    expect(resolveSettings({ websiteUrl: 'https://site.test/' }, defaults)).toEqual({
      ...defaults,
      websiteUrl: 'https://site.test',
    });
  });

  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('offers permit passes only when the file says true: %j', (value, offered) => {
    expect(resolveSettings({ permitPasses: value }, defaults).permitPasses).toBe(offered);
  });

  // The http hosts pass because they match the loopback pattern, which expects the IPv6 host in
  // its brackets.
  it.each(['https://svc.test', 'http://localhost:8080', 'http://127.0.0.5', 'http://[::1]:3000'])(
    'accepts %s',
    (address) => {
      expect(resolveSettings({ serviceBaseUrl: address }, defaults).serviceBaseUrl).toBe(address);
    },
  );

  // In order: http to hosts other than loopback, twice; a scheme that is neither http nor https; a
  // text that does not parse; a number; a mailbox without an @.
  it.each([
    ['serviceBaseUrl', 'http://svc.test'],
    ['serviceBaseUrl', 'http://192.168.1.2'],
    ['websiteUrl', 'ftp://site.test'],
    ['websiteUrl', 'not an address'],
    ['serviceBaseUrl', 42],
    ['feedbackMailbox', 'nobody'],
  ])('refuses %s = %j and names the setting', (setting, value) => {
    expect(() => resolveSettings({ [setting]: value }, defaults)).toThrow(SettingError);
    expect(() => resolveSettings({ [setting]: value }, defaults)).toThrow(setting);
  });
});
