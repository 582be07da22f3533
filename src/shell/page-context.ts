import type { Lang } from '../domain';
import type { Busy, Navigator, PageInstance, Store } from '../platform/platform';
import { failure, type Failure } from '../service/failure';
import type { FieldsOf, OperationName, ResultOf } from '../../protocol';
import { busyLines } from './texts';
import type { App } from './screen';

export interface CallHandlers<N extends OperationName> {
  result(value: ResultOf<N>): void;
  failure(failure: Failure): void;
}

/** What a screen's handler works with: its own instance, its elements and the app around it. */
export interface PageContext<Refs = unknown> {
  readonly app: App;
  readonly instance: PageInstance<Refs>;
  /** The elements the screen's template named. */
  readonly refs: Refs;
  readonly pageName: string;
  readonly pageId: string | undefined;
  readonly lang: Lang;
  readonly nav: Navigator;
  readonly store: Store;
  /** The screen's ordinary busy indicator, with its language's lines. */
  readonly busy: Busy;
  /** Another busy indicator of this screen, with lines of its own. */
  makeBusy(firstLine: string, secondLine: string): Busy;
  alert(text: string): Promise<void>;
  /** Calls the service; the answer is dropped when this instance has left the stack. */
  call<N extends OperationName>(name: N, fields: FieldsOf<N>, handlers: CallHandlers<N>): void;
}

export function createPageContext<Refs>(app: App, instance: PageInstance<Refs>): PageContext<Refs> {
  const { platform } = app;
  const indicators: Busy[] = [];
  let busy: Busy | undefined;
  instance.onDestroy(() => indicators.forEach((b) => b.hide()));

  const makeBusy = (first: string, second: string) => {
    const made = platform.busy.create(first, second);
    indicators.push(made);
    return made;
  };

  return {
    app,
    instance,
    refs: instance.refs,
    pageName: instance.name,
    pageId: instance.pageId,
    lang: instance.lang,
    nav: platform.nav,
    store: platform.store,
    get busy() {
      busy ??= makeBusy(...busyLines[instance.lang]);
      return busy;
    },
    makeBusy,
    alert: (text) => platform.dialog.alert(text, instance.lang),
    call(name, fields, handlers) {
      void app.service.call(name, fields).then((outcome) => {
        if (!instance.alive) return;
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
  };
}
