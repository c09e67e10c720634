// Whether a form's request is out, for parts drawn outside the form (the confirmation sheet) to follow.
export class SendingFlag {
  #on = false;
  #listeners: readonly (() => void)[] = [];

  get on(): boolean {
    return this.#on;
  }

  set on(on: boolean) {
    if (on === this.#on) return;
    this.#on = on;
    for (const listener of this.#listeners) listener();
  }

  /** Returns the removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners = [...this.#listeners, listener];
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== listener);
    };
  };
}
