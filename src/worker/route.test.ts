/*
 * Pins down which requests the worker answers itself, either from the app files or as settings,
 * and which it leaves to the network. `routeOf` decides from the method, the address, the scope
 * and the listed files alone, so plain values are enough and no worker has to run.
 */
import { describe, expect, it } from 'vitest';
import { paymentPath, servicePath, uploadPath } from '../../protocol';
import { routeOf, type Route } from './route';

const scope = 'https://app.test/';
/**
 * Full addresses, because the lookup compares whole addresses rather than paths.
 */
const appFiles = new Set([`${scope}index.html`, `${scope}assets/index-abc.js`, `${scope}icons/icon.svg`]);
const appFile = (key: string): Route => ({ kind: 'app-file', key });
const network: Route = { kind: 'network' };

describe('what the worker answers', () => {
  // A query sends an address to the network, except for the settings, whose path is compared
  // before the query is looked at. `slice(1)` drops the first character of a path because `scope`
  // already ends in a slash.
  it.each([
    ['the start page', 'GET', `${scope}`, appFile(`${scope}index.html`)],
    ['the start page by name', 'GET', `${scope}index.html`, appFile(`${scope}index.html`)],
    ['a script of the build', 'GET', `${scope}assets/index-abc.js`, appFile(`${scope}assets/index-abc.js`)],
    ['a file the build does not list (a shell chunk)', 'GET', `${scope}assets/native-platform-x.js`, network],
    ['the settings', 'GET', `${scope}config.json`, { kind: 'settings' }],
    ['the settings with a query', 'GET', `${scope}config.json?fresh=1`, { kind: 'settings' }],
    ['a service call', 'POST', `${scope}${servicePath.slice(1)}GetUserDetails`, network],
    ['an upload', 'POST', `${scope}${uploadPath.slice(1)}?filename=a.jpg`, network],
    ['the payment page', 'GET', `${scope}${paymentPath.slice(1)}?ApplicationNo=1001`, network],
    ['the outbox', 'GET', `${scope}dev/outbox`, network],
    ['the start page with a query', 'GET', `${scope}?from=payment`, network],
    ['a file of the app by another method', 'HEAD', `${scope}assets/index-abc.js`, network],
    ['the service elsewhere', 'GET', 'https://service.test/config.json', network],
  ])('%s', (_case, method, url, route) => {
    expect(routeOf({ method, url }, scope, appFiles)).toEqual(route);
  });

  it('leaves alone what lies outside its scope on the same origin', () => {
    const inFolder = 'https://app.test/app/';
    const files = new Set([`${inFolder}index.html`]);
    expect(routeOf({ method: 'GET', url: inFolder }, inFolder, files)).toEqual(
      appFile(`${inFolder}index.html`),
    );
    expect(routeOf({ method: 'GET', url: `${scope}index.html` }, inFolder, files)).toEqual(network);
    expect(routeOf({ method: 'GET', url: `${scope}config.json` }, inFolder, files)).toEqual(network);
  });
});
