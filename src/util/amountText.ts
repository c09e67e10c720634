// How an amount reads: plain number text, no decimal arithmetic (the catalogue formats amounts with it).

/** The shortest decimal that reads back to the same number, always with a fractional part: 10 → "10.0". */
export function amountText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
