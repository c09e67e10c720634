// Route entries of the reservation pages ("visitorAppointment/…"), fetched as one chunk.
import { createElement } from 'react';
import { lazyPage } from '@/navigator/lazyPage';
import { defineRoute, type PageFactory } from '@/navigator/RouteTable';
import { appointmentHomePath } from './visitorAppointmentPaths';
// With the entry, so that the tabs' chunk stands beside the page's rather than under it.
import './lazyReservationTabs';

const VisitorAppointmentHome = lazyPage(
  () => import('./VisitorAppointmentHome'),
  (m) => m.VisitorAppointmentHome,
);

export const routes: ReadonlyArray<readonly [string, PageFactory]> = [
  defineRoute({
    path: appointmentHomePath,
    name: 'VisitorAppointmentHomePage',
    key: { value: 'visitorAppointment-page' },
    storesUri: true,
    build: () => createElement(VisitorAppointmentHome),
  }),
];
