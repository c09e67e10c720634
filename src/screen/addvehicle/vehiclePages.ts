// The vehicle pages, loaded together: one chunk for all of them.
export { AddVehicleWidget } from './AddVehicleWidget';
export { MyVehicleWidget } from './MyVehicleWidget';
export { SearchVehicleWidget } from './SearchVehicleWidget';
