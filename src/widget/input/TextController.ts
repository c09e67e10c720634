// The text of one field, held by the page: fields subscribe to it, so the text outlives the field.
import runes from 'runes2';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export const collapsedAt = (offset: number): TextSelection => ({ start: offset, end: offset });

export class TextController {
  #value: TextEditValue;
  #listeners: readonly (() => void)[] = [];

  /** The text with the cursor after its last character. */
  constructor(text = '') {
    this.#value = { text, selection: collapsedAt(text.length) };
  }

  get value(): TextEditValue {
    return this.#value;
  }

  /** Every set tells the listeners, also one that keeps the text (a refused edit puts the cursor back). */
  set value(value: TextEditValue) {
    this.#value = value;
    for (const listener of this.#listeners) listener();
  }

  get text(): string {
    return this.#value.text;
  }

  /** Replaces the text; the cursor goes after its last character. */
  set text(text: string) {
    this.value = { text, selection: collapsedAt(text.length) };
  }

  get selection(): TextSelection {
    return this.#value.selection;
  }

  /** Counted as the length counter counts (a character made of several code units is one). */
  get length(): number {
    return runes(this.#value.text).length;
  }

  /** Returns the removal. */
  addListener(listener: () => void): () => void {
    this.#listeners = [...this.#listeners, listener];
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== listener);
    };
  }
}
