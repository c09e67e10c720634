// The state of one plate field and its keyboard: eight cells, the cursor, whether the keyboard shows.
// The page makes it with its state; the field draws it; every change of the cells is reported.
import { firstEmptyCell, keysForCell, plateCellCount, startCells } from './plateKeys';

/** The eight cells and their joined text. */
export type PlateChange = (cells: string[], text: string) => void;

export class PlateKeyboardController {
  #cells: string[];
  #cursor: number;
  #visible = false;
  readonly #onChange: PlateChange;
  readonly #listeners = new Set<() => void>();

  /** Starts with the preset province and region, the cursor on the first empty cell. */
  constructor(province: string, region: string, onChange: PlateChange) {
    this.#cells = startCells(province, region);
    this.#cursor = firstEmptyCell(this.#cells);
    this.#onChange = onChange;
  }

  get cells(): readonly string[] {
    return this.#cells;
  }

  get text(): string {
    return this.#cells.join('');
  }

  get cursor(): number {
    return this.#cursor;
  }

  get visible(): boolean {
    return this.#visible;
  }

  /** The field redraws through this; the returned function ends the subscription. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  show(): void {
    this.#setVisible(true);
  }

  hide(): void {
    this.#setVisible(false);
  }

  /** Moves the cursor to a cell and opens the keyboard. */
  focus(index: number): void {
    if (index < 0 || index >= plateCellCount) return;
    this.#cursor = index;
    this.#visible = true;
    this.#notify();
  }

  /** A key for the cell under the cursor; a key that cell does not take is ignored. */
  press(key: string): void {
    if (!keysForCell(this.#cursor).includes(key)) return;
    this.#setCell(this.#cursor, key);
    this.#cursor = Math.min(this.#cursor + 1, plateCellCount - 1);
    this.#notify();
  }

  /** Clears the cell under the cursor when it is filled, else steps back and clears that one. */
  deleteBack(): void {
    if (this.#cells[this.#cursor] === '' && this.#cursor > 0) this.#cursor -= 1;
    if (this.#cells[this.#cursor] !== '') this.#setCell(this.#cursor, '');
    this.#notify();
  }

  /** Empties a filled eighth cell, then writes the given characters from the first cell on. */
  fill(characters: readonly string[]): void {
    if (this.#cells[plateCellCount - 1] !== '') this.#setCell(plateCellCount - 1, '');
    const count = Math.min(characters.length, plateCellCount);
    for (let i = 0; i < count; i += 1) this.#setCell(i, characters[i] ?? '');
    this.#cursor = Math.min(count, plateCellCount - 1);
    this.#notify();
  }

  #setCell(index: number, value: string): void {
    const cells = [...this.#cells];
    cells[index] = value;
    this.#cells = cells;
    this.#onChange([...cells], cells.join(''));
  }

  #setVisible(visible: boolean): void {
    if (this.#visible === visible) return;
    this.#visible = visible;
    this.#notify();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
