// The camera shots of a bill's parking event, as URL paths on the file shelf.
import { readFileSync } from 'node:fs';
import { type FileShelf, filesPathPrefix } from './files';

// Through a variable: a browser-mode test build would turn `new URL(…, import.meta.url)` into an asset URL.
const here = import.meta.url;
const drawn = (file: string) => new Uint8Array(readFileSync(new URL(`../files/${file}`, here)));
const shots = {
  front: drawn('bill-car-front.png'),
  side: drawn('bill-car-side.png'),
  plate: drawn('bill-plate.png'),
};

/** Where a seeded shot is served. */
export const billShotPath = (name: keyof typeof shots): string => `${filesPathPrefix}bill-${name}.png`;

/** Bill id → its pictures, in the order taken: three shots, one, and none for every other bill. */
export function seedBillPhotos(shelf: FileShelf): Map<string, string[]> {
  const put = (name: keyof typeof shots) =>
    shelf.put({ name: `bill-${name}.png`, bytes: shots[name], contentType: 'image/png' });
  const front = put('front');
  const side = put('side');
  const plate = put('plate');
  return new Map([
    ['dc-1001', [front, side, plate]],
    ['dc-1003', [front]],
  ]);
}

/** The serial number the data centre gives a bill. */
export const serialNumberOf = (billId: string): string => `SN${billId.replace(/\D/g, '').padStart(8, '0')}`;
