import type { Lang } from '../domain';
import type {
  Busy,
  Navigator,
  PageInstance,
  PendingWindow,
  PickedPicture,
  UploadOptions,
} from '../platform/platform';
import { failure, type Failure, type FailureWay } from '../service/failure';
import type { FieldsOf, OperationName, ResultOf } from '../../protocol';
import type { App } from './app';
import type { SessionStore } from './session';
import type { Settings } from './settings';
import { busyLines } from './texts';

export interface CallHandlers<N extends OperationName> {
  result(value: ResultOf<N>): void;
  failure(failure: Failure): void;
}

export interface DocumentHandlers {
  /** The document as JSON gives it, to be read by its shape. */
  result(value: unknown): void;
  failure(failure: Failure): void;
}

/**
 * What a screen's handler works with: its own elements and, through this instance, the app
 * around it. Whatever it starts here (calls, picks, uploads) is given up when the instance leaves
 * the stack, and their ends never reach it.
 */
export interface PageContext<Refs = unknown> {
  /** The elements the screen's template named. */
  readonly refs: Refs;
  readonly pageName: string;
  readonly pageId: string | undefined;
  readonly lang: Lang;
  readonly nav: Navigator;
  readonly store: SessionStore;
  readonly settings: Settings;
  /** Aborted when this instance leaves the stack. */
  readonly signal: AbortSignal;
  /** The screen's ordinary busy indicator, with its language's lines. */
  readonly busy: Busy;
  /** Another busy indicator of this screen, with lines of its own. */
  makeBusy(firstLine: string, secondLine: string): Busy;
  /** A message box, in the screen's language unless another is given. */
  alert(text: string, lang?: Lang): Promise<void>;
  /** Shows a failed call in the way the screen names. */
  showFailure(way: FailureWay, failure: Failure): void;
  /** Calls the service; the answer is dropped when this instance has left the stack. */
  call<N extends OperationName>(name: N, fields: FieldsOf<N>, handlers: CallHandlers<N>): void;
  /** GETs a public JSON document of the service, `path` below its base; dropped like a call's answer. */
  fetchDocument(path: string, handlers: DocumentHandlers): void;
  /** The settings once config.json's are in force. */
  whenSettled(): Promise<Settings>;
  /** The camera's video, let go of when the instance leaves the stack. */
  openCamera(): Promise<MediaStream>;
  /** Opens an address in a named window over the app. */
  openWindow(address: string, name: string, features: string): void;
  /**
   * Opens a window within this tap for an address to come, showing `waiting` (in the screen's
   * language) meanwhile; it closes if the instance leaves first.
   */
  openPendingWindow(name: string, features: string, waiting?: string): PendingWindow;
  /** Runs `fn` each time the app comes back to the front after a window, while this instance lives. */
  onAppReturn(fn: () => void): void;
  /** Opens the photo-album picker; must be called within the tap. */
  pickPicture(): Promise<PickedPicture>;
  /** A picture picked while the system had ended the app, should one come; not after the instance left. */
  onRestoredPicture(fn: (picture: PickedPicture) => void): void;
  upload(location: string, address: string, options: UploadOptions): Promise<void>;
  deviceId(): string;
}

/** `work`'s end, unless the instance has left by then: then it never ends for the screen. */
function whileOnStack<T>(signal: AbortSignal, work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    work.then(
      (value) => {
        if (!signal.aborted) resolve(value);
      },
      (e: unknown) => {
        if (!signal.aborted) reject(e);
      },
    );
  });
}

export function createPageContext<Refs>(app: App, instance: PageInstance<Refs>): PageContext<Refs> {
  const { platform } = app;
  const { signal } = instance;
  const indicators: Busy[] = [];
  let busy: Busy | undefined;
  instance.onDestroy(() => indicators.forEach((b) => b.hide()));

  const makeBusy = (first: string, second: string) => {
    const made = platform.busy.create(first, second);
    indicators.push(made);
    return made;
  };
  const alert = (text: string, lang: Lang = instance.lang) => platform.dialog.alert(text, lang);

  return {
    refs: instance.refs,
    pageName: instance.name,
    pageId: instance.pageId,
    lang: instance.lang,
    nav: platform.nav,
    store: platform.store,
    settings: app.settings,
    signal,
    get busy() {
      busy ??= makeBusy(...busyLines[instance.lang]);
      return busy;
    },
    makeBusy,
    alert,
    showFailure: (way, f) => way(f, (text) => void alert(text)),
    call(name, fields, handlers) {
      void whileOnStack(signal, app.service.call(name, fields)).then((outcome) => {
        if (!outcome.ok) {
          handlers.failure(outcome.failure);
          return;
        }
        try {
          handlers.result(outcome.value);
        } catch (e) {
          // An answer the screen cannot read takes the screen's failure way; the app keeps no log
          // beyond the device-ready line, so the failure text is all that tells of it.
          handlers.failure(failure('error', e instanceof Error ? e.message : String(e)));
        }
      });
    },
    fetchDocument(path, handlers) {
      void whileOnStack(signal, app.service.fetchDocument(path)).then((outcome) =>
        outcome.ok ? handlers.result(outcome.value) : handlers.failure(outcome.failure),
      );
    },
    whenSettled: () => whileOnStack(signal, app.settled).then(() => app.settings),
    openCamera: () => whileOnStack(signal, platform.camera.open(signal)),
    openWindow: (address, name, features) => platform.windows.open(address, name, features),
    openPendingWindow(name, features, waiting) {
      const shown = waiting === undefined ? undefined : { text: waiting, lang: instance.lang };
      const pending = platform.windows.openPending(name, features, shown);
      instance.onDestroy(() => pending.cancel());
      return pending;
    },
    onAppReturn(fn) {
      instance.onDestroy(platform.windows.onReturn(fn));
    },
    pickPicture: () => whileOnStack(signal, platform.picker.pickPicture(signal)),
    onRestoredPicture(fn) {
      const stop = signal.aborted ? undefined : platform.picker.onRestoredPicture?.(fn);
      if (stop) instance.onDestroy(stop);
    },
    upload: (location, address, options) =>
      whileOnStack(signal, platform.transfer.upload(location, address, options, signal)),
    deviceId: () => platform.device.id(),
  };
}
