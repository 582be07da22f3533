// The seam between the app and whatever runs it (a browser, or a phone shell). Screens and
// features get a Platform; nothing else touches window, storage, fetch or a plugin.

import type { Lang } from '../domain';

export type Transition = 'fade' | 'slide';

/** A screen as built: its root, and the elements its handler works with. */
export interface Built<Refs> {
  root: Node;
  refs: Refs;
}

/** How the navigator builds an instance of a screen. */
export interface ScreenSpec {
  name: string;
  pageId?: string;
  lang: Lang;
  build(): Built<unknown>;
}

export interface PageInstance<Refs = unknown> {
  readonly name: string;
  readonly pageId: string | undefined;
  readonly lang: Lang;
  readonly root: HTMLElement;
  /** The elements the screen's build named for its handler. */
  readonly refs: Refs;
  /** Aborted once the instance has been popped, replaced or reset away. */
  readonly signal: AbortSignal;
  onDestroy(fn: () => void): void;
}

/** Ends a subscription. */
export type Unsubscribe = () => void;

/** How the stack last changed. */
export type StackChange = 'push' | 'replace' | 'reset' | 'pop';

/**
 * The page stack. A screen whose chunk has not been fetched yet is shown once it arrives; while
 * it is on its way, a further navigation to such a screen does nothing, and any other navigation
 * takes its place.
 */
export interface Navigator {
  push(name: string, transition?: Transition): void;
  replace(name: string, transition: Transition): void;
  /** Without a transition the screen stands as it is at once (the start screen). */
  resetTo(name: string, transition?: Transition): void;
  pop(): void;
  /**
   * Replaces the whole stack with new instances of `names`, bottom first, without a transition,
   * once every chunk they need is at hand: true then; false when it was given up (a chunk could
   * not be fetched, or another navigation came first), the stack left as it was.
   */
  rebuild(names: readonly string[]): Promise<boolean>;
  /** Subscribes to the page-initialised event; returns the unsubscribe. */
  onInit(handler: (instance: PageInstance) => void): Unsubscribe;
  onChange(handler: (change: StackChange) => void): Unsubscribe;
  /** Subscribes to navigations given up because their screen's chunk could not be fetched. */
  onFetchFailed(handler: (name: string) => void): Unsubscribe;
  stack(): readonly PageInstance[];
  top(): PageInstance | undefined;
  /** Whether any instance on the stack holds an element with this id: the language marker rule. */
  anyInStack(id: string): boolean;
}

export interface Busy {
  show(): void;
  hide(): void;
  readonly shown: boolean;
}

export interface BusyService {
  create(firstLine: string, secondLine: string): Busy;
  readonly shown: boolean;
}

export interface Dialog {
  /** Settles when the user closes the box; boxes wait their turn. */
  alert(text: string, lang?: Lang): Promise<void>;
  readonly open: boolean;
}

/** The session store; the app narrows `Key` to the keys it knows. */
export interface Store<Key extends string = string> {
  get(key: Key): string | undefined;
  set(key: Key, value: string | number): void;
}

export type HttpReply =
  | { kind: 'answer'; status: number; reason: string; body: string }
  | { kind: 'none'; word: 'timeout' | 'error' };

export interface Http {
  postJson(url: string, body: string, timeoutMs: number): Promise<HttpReply>;
  /** GET of a JSON document. */
  getJson(url: string, timeoutMs: number): Promise<HttpReply>;
  /** Where the calls' code comes apart from the start: fetches it ahead of the first call. */
  preload?(): void;
}

/** What a window opened before its address is known shows meanwhile, in the app's language. */
export interface WaitingText {
  text: string;
  lang: Lang;
}

export interface Windows {
  open(address: string, name: string, features: string): void;
  /**
   * Opens a window at once, within the tap that asks for it, for an address known only later:
   * phone browsers open no window outside a tap.
   */
  openPending(name: string, features: string, waiting?: WaitingText): PendingWindow;
  /** Subscribes to the app's coming back to the front after a window it opened. */
  onReturn(fn: () => void): Unsubscribe;
}

export interface PendingWindow {
  /** Shows the address in the window. */
  load(address: string): void;
  /** Closes the window, unless an address has been loaded into it. */
  cancel(): void;
}

export interface Network {
  onOffline(fn: () => void): Unsubscribe;
  onOnline(fn: () => void): Unsubscribe;
}

/** The app brought back to the front: a browser tab shown again, a phone app resumed. */
export interface Foreground {
  onReturn(fn: () => void): Unsubscribe;
}

export interface Device {
  id(): string;
  onReady(fn: () => void): Unsubscribe;
}

/** A picked picture; `location` is where the transfer service reads it from. */
export interface PickedPicture {
  location: string;
  /** The picture's own file name, where the location does not end in it (a web object URL). */
  fileName?: string;
}

/** What a pick that brought no picture rejects with, on every platform. */
export const noPictureMessage = 'No Image Selected';
export const unreadableMessage = 'The picture could not be read';

export interface Picker {
  /**
   * Rejects with an Error whose message is the picker's own when the pick is cancelled. Once
   * `signal` is aborted the pick is given up: what it brings later is let go.
   */
  pickPicture(signal?: AbortSignal): Promise<PickedPicture>;
  /**
   * The picture picked while the system had ended the app, handed once to the first taker: at
   * once when it has arrived, else when it arrives. Only the phone shells have one: a browser
   * gives a page ended while its chooser was open no picture on its next load.
   */
  onRestoredPicture?(fn: (picture: PickedPicture) => void): Unsubscribe;
}

export interface UploadOptions {
  fileKey: string;
  fileName: string;
  mimeType: string;
  params: Record<string, string>;
}

export interface Transfer {
  /** Rejects with a TransferError on failure; an aborted `signal` gives the upload up. */
  upload(location: string, address: string, options: UploadOptions, signal?: AbortSignal): Promise<void>;
}

/** The numeric codes a failed transfer reports, on every platform. */
export const transferCodes = {
  /** The picture at the location is no longer held. */
  fileNotFound: 1,
  invalidAddress: 2,
  /** No answer, or an answer that is not a success. */
  connection: 3,
  /** The server answered "not modified" (304). */
  notModified: 5,
} as const;

export class TransferError extends Error {
  constructor(readonly code: number) {
    super(`transfer failed with code ${code}`);
  }
}

export interface Log {
  debug(line: string): void;
}

export interface Camera {
  /**
   * The video of the camera facing away from the user; rejects when there is none or its use is
   * refused. The camera is let go of once `signal` is aborted, also when it opens after that.
   */
  open(signal: AbortSignal): Promise<MediaStream>;
}

/** Everything outside the app; `StoreKey` is what the app may name in the store. */
export interface Platform<StoreKey extends string = string> {
  nav: Navigator;
  busy: BusyService;
  dialog: Dialog;
  store: Store<StoreKey>;
  http: Http;
  windows: Windows;
  network: Network;
  foreground: Foreground;
  device: Device;
  picker: Picker;
  transfer: Transfer;
  camera: Camera;
  log: Log;
}
