// A platform for unit tests: the real DOM navigator, busy indicator and message box on the test
// document, with the outside world (storage, network, windows, pictures) scripted and recorded.
import type {
  HttpReply,
  Platform,
  PickedPicture,
  ScreenSpec,
  UploadOptions,
  WaitingText,
} from '../platform/platform';
import { TransferError } from '../platform/platform';
import type { Blocker } from '../platform/blocker';
import { createDomParts } from '../platform/dom-parts';

export interface PendingRequest {
  url: string;
  method: 'POST' | 'GET';
  /** The operation name (or the document's), the last path segment of the address. */
  operation: string;
  /** Empty for a GET. */
  body: string;
  reply(reply: HttpReply): Promise<void>;
  /** Answers 200 with `{"d": d}`, or a GET with `d` itself as the document. */
  answer(d: unknown): Promise<void>;
}

export interface FakePlatform extends Platform {
  app: HTMLElement;
  data: Map<string, string>;
  requests: PendingRequest[];
  /** Every request ever sent, answered or not. */
  sent: PendingRequest[];
  alerts: string[];
  opened: { address: string; name: string; features: string }[];
  /** Windows opened for an address to come, as they stand now, with what they show meanwhile. */
  pendingWindows: {
    name: string;
    features: string;
    state: 'blank' | 'loaded' | 'cancelled';
    waiting?: WaitingText;
  }[];
  /** The app comes back to the front after a window it opened. */
  returnToApp(): void;
  uploads: { location: string; address: string; options: UploadOptions; signal?: AbortSignal }[];
  /** What the next picks bring; a promise keeps its pick open until it settles. */
  pickQueue: (PickedPicture | Error | Promise<PickedPicture>)[];
  /** The signal each pick was given, in order. */
  pickSignals: (AbortSignal | undefined)[];
  uploadQueue: (number | null)[];
  /** What the next camera openings bring; none, and the camera is refused. */
  cameraQueue: (MediaStream | Error)[];
  /** The signal each camera opening was given, in order. */
  cameraSignals: AbortSignal[];
  blocker: Blocker;
  goOffline(): void;
  /** The app brought back to the front. */
  comeBack(): void;
  /** A picture picked while the system had ended the app, as the phone hands it at the next start. */
  restorePicture(picture: PickedPicture): void;
  closeDialog(): Promise<void>;
  debugLines: string[];
}

/** Lets promise callbacks and their follow-ups run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export function createFakePlatform(screens: ReadonlyMap<string, ScreenSpec>): FakePlatform {
  document.body.replaceChildren();
  const app = document.createElement('main');
  app.id = 'app';
  document.body.appendChild(app);
  const { nav, busy, dialog, blocker } = createDomParts(app, screens);
  const data = new Map<string, string>();
  const requests: PendingRequest[] = [];
  const sent: PendingRequest[] = [];
  const alerts: string[] = [];
  const opened: FakePlatform['opened'] = [];
  const pendingWindows: FakePlatform['pendingWindows'] = [];
  const uploads: FakePlatform['uploads'] = [];
  const offline = new Set<() => void>();
  const windowReturns = new Set<() => void>();
  const pickQueue: FakePlatform['pickQueue'] = [];
  const pickSignals: FakePlatform['pickSignals'] = [];
  const uploadQueue: FakePlatform['uploadQueue'] = [];
  const cameraQueue: FakePlatform['cameraQueue'] = [];
  const cameraSignals: AbortSignal[] = [];
  const debugLines: string[] = [];
  const returns = new Set<() => void>();
  let restoredPicture: PickedPicture | undefined;
  const restoredTakers = new Set<(picture: PickedPicture) => void>();
  const request = (method: PendingRequest['method'], url: string, body: string) =>
    new Promise<HttpReply>((resolve) => {
      const pending: PendingRequest = {
        url,
        method,
        operation: url.slice(url.lastIndexOf('/') + 1),
        body,
        async reply(reply) {
          requests.splice(requests.indexOf(pending), 1);
          resolve(reply);
          await settle();
        },
        answer(d) {
          return pending.reply({
            kind: 'answer',
            status: 200,
            reason: 'OK',
            body: JSON.stringify(method === 'GET' ? d : { d }),
          });
        },
      };
      requests.push(pending);
      sent.push(pending);
    });

  const fake: FakePlatform = {
    app,
    data,
    requests,
    sent,
    alerts,
    opened,
    pendingWindows,
    uploads,
    pickQueue,
    pickSignals,
    uploadQueue,
    cameraQueue,
    cameraSignals,
    debugLines,
    blocker,
    nav,
    busy,
    dialog: {
      alert(text, lang) {
        alerts.push(text);
        return dialog.alert(text, lang);
      },
      get open() {
        return dialog.open;
      },
    },
    store: {
      get: (key) => data.get(key),
      set: (key, value) => void data.set(key, String(value)),
    },
    http: {
      postJson: (url, body) => request('POST', url, body),
      getJson: (url) => request('GET', url, ''),
    },
    windows: {
      open: (address, name, features) => void opened.push({ address, name, features }),
      openPending(name, features, waiting) {
        const pending: FakePlatform['pendingWindows'][number] = { name, features, state: 'blank', waiting };
        pendingWindows.push(pending);
        return {
          load(address) {
            pending.state = 'loaded';
            opened.push({ address, name, features });
          },
          cancel() {
            if (pending.state === 'blank') pending.state = 'cancelled';
          },
        };
      },
      onReturn(fn) {
        windowReturns.add(fn);
        return () => windowReturns.delete(fn);
      },
    },
    network: {
      onOffline(fn) {
        const own = () => fn();
        offline.add(own);
        return () => void offline.delete(own);
      },
      onOnline: () => () => {},
    },
    foreground: {
      onReturn(fn) {
        const own = () => fn();
        returns.add(own);
        return () => void returns.delete(own);
      },
    },
    device: {
      id: () => 'device-1',
      onReady(fn) {
        fn();
        return () => {};
      },
    },
    picker: {
      async pickPicture(signal) {
        pickSignals.push(signal);
        const next = await pickQueue.shift();
        if (!next) throw new Error('No Image Selected');
        if (next instanceof Error) throw next;
        return next;
      },
      onRestoredPicture(fn) {
        if (restoredPicture) {
          const picture = restoredPicture;
          restoredPicture = undefined;
          fn(picture);
          return () => {};
        }
        restoredTakers.add(fn);
        return () => void restoredTakers.delete(fn);
      },
    },
    transfer: {
      async upload(location, address, options, signal) {
        uploads.push({ location, address, options, signal });
        const code = uploadQueue.shift() ?? null;
        if (code !== null) throw new TransferError(code);
      },
    },
    camera: {
      async open(signal) {
        cameraSignals.push(signal);
        const next = cameraQueue.shift() ?? new Error('Permission denied');
        if (next instanceof Error) throw next;
        return next;
      },
    },
    log: { debug: (line) => void debugLines.push(line) },
    goOffline: () => offline.forEach((fn) => fn()),
    comeBack: () => returns.forEach((fn) => fn()),
    restorePicture(picture) {
      const [taker] = restoredTakers;
      if (!taker) {
        restoredPicture = picture;
        return;
      }
      restoredTakers.delete(taker);
      taker(picture);
    },
    returnToApp: () => [...windowReturns].forEach((fn) => fn()),
    async closeDialog() {
      const button = document.querySelector<HTMLButtonElement>('[role="alertdialog"] button');
      if (!button) throw new Error('no message box is shown');
      button.click();
      await settle();
    },
  };
  return fake;
}
