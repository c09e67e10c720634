// The new reservation and the lot's rules, one chunk: the rules page opens from the form.
export { AddReservationParkingLot } from './AddReservationParkingLot';
export { ParkingOrderDes } from './ParkingOrderDes';
