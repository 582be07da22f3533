/** Makes the app inert while anything modal holds it (busy indicator, message box). */
export interface Blocker {
  hold(): () => void;
  readonly held: boolean;
}

export function createBlocker(app: HTMLElement): Blocker {
  let holds = 0;
  return {
    hold() {
      holds++;
      app.inert = true;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds--;
        if (holds === 0) app.inert = false;
      };
    },
    get held() {
      return holds > 0;
    },
  };
}
