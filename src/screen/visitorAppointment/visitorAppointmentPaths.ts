// The reservation pages' paths, apart from their pages and route entries.
export const appointmentHomePath = 'visitorAppointment/appointmentHome';
export const addReservationParkingLotPath = 'visitorAppointment/addReservationParkingLot';
export const parkingOrderDesPath = 'visitorAppointment/ParkingOrderDes';
