// The bill tabs' own chunk: the lists, fetched when a tab is first shown, apart from the page around them.
export { ParkingBillTabContentWidget } from './ParkingBillTabContentWidget';
export { WaitPayParkingBillTabContentWidget } from './WaitPayParkingBillTabContentWidget';
