// Tests only: a fixed sequence of whole numbers, so a generated case that fails comes back the same.

/** Draws from 0 up to (not including) `n`, in a sequence fixed by the seed. */
export function seededDraws(seed: number): (n: number) => number {
  let state = seed;
  return (n) => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state % n;
  };
}
