// @vitest-environment jsdom
// Where each photo of the strip waits beside the current one, as the carousel's loop places it.
import { describe, expect, it } from 'vitest';
import { slideRole } from './BillPhotoCarousel';

describe('slideRole', () => {
  it.each([
    [3, 0, ['current', 'next', 'previous']],
    [3, 2, ['next', 'previous', 'current']],
    [4, 1, ['previous', 'current', 'next', 'away']],
    // Two photos: the loop keeps the other one on the left.
    [2, 0, ['current', 'previous']],
    [2, 1, ['previous', 'current']],
  ])('%i photos, at %i', (count, current, roles) => {
    expect(Array.from({ length: count }, (_, i) => slideRole(i, current, count))).toEqual(roles);
  });
});
