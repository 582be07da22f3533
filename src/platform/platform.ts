// The seam between the app and whatever runs it (a browser, or a phone shell). Screens and
// features get a Platform; nothing else touches window, storage, fetch or a plugin.

export type Lang = 'en' | 'ar';
export type Transition = 'fade' | 'slide';

/** How the navigator builds an instance of a screen. */
export interface ScreenSpec {
  name: string;
  pageId?: string;
  lang: Lang;
  build(): Node;
}

export interface PageInstance {
  readonly name: string;
  readonly pageId: string | undefined;
  readonly lang: Lang;
  readonly root: HTMLElement;
  /** False once the instance has been popped, replaced or reset away. */
  readonly alive: boolean;
  /** Element look-up inside this instance only. */
  el(id: string): HTMLElement | null;
  onDestroy(fn: () => void): void;
}

export interface Navigator {
  push(name: string, transition?: Transition): void;
  replace(name: string, transition: Transition): void;
  resetTo(name: string, transition: Transition): void;
  pop(): void;
  /** Subscribes to the page-initialised event; returns the unsubscribe. */
  onInit(handler: (instance: PageInstance) => void): () => void;
  onChange(handler: () => void): () => void;
  stack(): readonly PageInstance[];
  top(): PageInstance | undefined;
  /** The stack-wide look-up used by the language marker rule. */
  findInStack(id: string): HTMLElement | null;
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

export interface Store {
  get(key: string): string | undefined;
  set(key: string, value: string | number): void;
}

export type HttpReply =
  | { kind: 'answer'; status: number; reason: string; body: string }
  | { kind: 'none'; word: 'timeout' | 'error' };

export interface Http {
  postJson(url: string, body: string, timeoutMs: number): Promise<HttpReply>;
}

export interface Windows {
  open(address: string, name: string, features: string): void;
}

export interface Network {
  onOffline(fn: () => void): void;
  onOnline(fn: () => void): void;
}

export interface Device {
  id(): string;
  onReady(fn: () => void): void;
}

/** A picked picture; `location` is where the transfer service reads it from. */
export interface PickedPicture {
  location: string;
  /** The picture's own file name, where the location does not end in it (a web object URL). */
  fileName?: string;
}

export interface Picker {
  /** Rejects with an Error whose message is the picker's own when the pick is cancelled. */
  pickPicture(): Promise<PickedPicture>;
}

export interface UploadOptions {
  fileKey: string;
  fileName: string;
  mimeType: string;
  params: Record<string, string>;
}

export interface Transfer {
  /** Rejects with a TransferError on failure. */
  upload(location: string, address: string, options: UploadOptions): Promise<void>;
}

export class TransferError extends Error {
  constructor(readonly code: number) {
    super(`transfer failed with code ${code}`);
  }
}

export interface Log {
  debug(line: string): void;
}

export interface Platform {
  nav: Navigator;
  busy: BusyService;
  dialog: Dialog;
  store: Store;
  http: Http;
  windows: Windows;
  network: Network;
  device: Device;
  picker: Picker;
  transfer: Transfer;
  log: Log;
}
