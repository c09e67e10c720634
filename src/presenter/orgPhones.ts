// The contact phones of the lots' organisations, by lot id, as the appeal pages learnt them. Keyed by lot:
// a failed lookup must not leave the previous lot's phone to be dialled.
const phones = new Map<string, string>();

export const orgPhones = {
  /** The phone last learnt for the lot; none until a lookup gave a non-empty one. */
  of(parkingLotId: string): string | undefined {
    return phones.get(parkingLotId);
  },
  remember(parkingLotId: string, phone: string): void {
    phones.set(parkingLotId, phone);
  },
  /** Tests only. */
  clear(): void {
    phones.clear();
  },
};
