/** The tab the page opens on: "1" the cards, "2" the sets, anything else (or none) the parking fees. */
export function refundTabIndex(currentIndex: string | undefined): number {
  if (currentIndex === '1') return 1;
  if (currentIndex === '2') return 2;
  return 0;
}
