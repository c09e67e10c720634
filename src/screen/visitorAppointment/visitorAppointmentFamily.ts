// Route entries of the reservation pages ("visitorAppointment/…"), fetched as one chunk.
import { createElement } from 'react';
import { isJsonObject } from '@/bean/json';
import type { ReservationParkingLotData } from '@/bean/ReservationParkingLotResp';
import { lazyPage } from '@/navigator/lazyPage';
import { defineRoute, optionalArgument, type PageFactory, requiredArgument } from '@/navigator/RouteTable';
import {
  addReservationParkingLotPath,
  appointmentHomePath,
  parkingOrderDesPath,
} from './visitorAppointmentPaths';
// With the entry, so that the tabs' chunk stands beside the page's rather than under it.
import './lazyReservationTabs';

const VisitorAppointmentHome = lazyPage(
  () => import('./VisitorAppointmentHome'),
  (m) => m.VisitorAppointmentHome,
);
const reservationPages = () => import('./reservationPages');
const AddReservationParkingLot = lazyPage(reservationPages, (m) => m.AddReservationParkingLot);
const ParkingOrderDes = lazyPage(reservationPages, (m) => m.ParkingOrderDes);

// The lots tab hands its own record, which the form and the rules page share.
const isLot = (value: unknown): value is ReservationParkingLotData => isJsonObject(value);

export const routes: ReadonlyArray<readonly [string, PageFactory]> = [
  defineRoute({
    path: appointmentHomePath,
    name: 'VisitorAppointmentHomePage',
    key: { value: 'visitorAppointment-page' },
    storesUri: true,
    build: () => createElement(VisitorAppointmentHome),
  }),
  defineRoute({
    path: addReservationParkingLotPath,
    name: 'AddReservationParkingLotPage',
    key: { value: 'addReservationParkingLot-page' },
    storesUri: true,
    argument: optionalArgument('ReservationParkingLotData', isLot),
    build: ({ params }) => createElement(AddReservationParkingLot, { data: params }),
  }),
  defineRoute({
    path: parkingOrderDesPath,
    name: 'ParkingOrderDesPage',
    key: { value: 'parkingOrderDes-page' },
    storesUri: false,
    argument: requiredArgument('ReservationParkingLotData', isLot),
    build: ({ params }) => createElement(ParkingOrderDes, { data: params }),
  }),
];
