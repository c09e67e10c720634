// How lots become map markers: which lots get one, the colour by free spaces, and the marker itself.
import type { NearAddressInfo } from '@/bean/NearAddressInfo';
import type { MarkerOptions } from '@/widget/map/AppMap';

export type LotColour = 'green' | 'yellow' | 'red';

/** Red without a free space or without spaces at all; green above a tenth free, yellow up to it. */
export function lotColour(lot: NearAddressInfo): LotColour {
  if (lot.idleLot === 0 || lot.totalLot === 0) return 'red';
  return (lot.idleLot ?? 0) / (lot.totalLot ?? 1) > 0.1 ? 'green' : 'yellow';
}

const normalSize = 32;
const tappedSize = 44;

export function markerIcon(lot: NearAddressInfo, tapped: boolean): string {
  return `assets/${tapped ? 'click' : 'normal'}_${lotColour(lot)}_parkingLot.png`;
}

/** The marker of a lot; the tap maps it back to the lot by its name. */
export function lotMarker(lot: NearAddressInfo, idleLabel: string, tapped = false): MarkerOptions {
  return {
    position: { latitude: lot.latitude ?? 0, longitude: lot.longitude ?? 0 },
    title: `${idleLabel}:${lot.idleLot ?? ''}`,
    snippet: '',
    icon: markerIcon(lot, tapped),
    iconSize: tapped ? tappedSize : normalSize,
    alt: lot.name ?? '',
    object: lot.name ?? '',
  };
}

/**
 * The markers of the lots that have a place on the map: a latitude, both coordinates in range (an absent
 * longitude read as 0); with `exclude`, none for the lots named `name`.
 */
export function nearAddressInfoListChange(
  lots: readonly NearAddressInfo[],
  idleLabel: string,
  exclude = false,
  name?: string,
): MarkerOptions[] {
  return lots
    .filter((lot) => {
      if (lot.latitude === undefined) return false;
      if (exclude && lot.name === name) return false;
      const longitude = lot.longitude ?? 0;
      return lot.latitude >= -90 && lot.latitude <= 90 && longitude >= -180 && longitude <= 180;
    })
    .map((lot) => lotMarker(lot, idleLabel));
}
