/*
 * Pins when the certify button shows, with the failed state's limit tested on both sides: three
 * reviews keep it, four remove it.
 */
import { describe, expect, it } from 'vitest';
import { showsCertifyButton } from './certifyOffers';

describe('showsCertifyButton', () => {
  it.each([
    [0, 0, true],
    [1, 1, false],
    [2, 3, true],
    [2, 4, false],
    [2, undefined, true],
    [3, 9, true],
    [4, 1, true],
    [undefined, undefined, true],
  ])('state %s reviewed %s times: %s', (authFlag, authCount, shown) => {
    expect(showsCertifyButton(authFlag, authCount)).toBe(shown);
  });
});
