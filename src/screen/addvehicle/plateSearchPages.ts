// The two pages that take a plate on the plate keyboard, loaded together.
export { AddVehicleWidget } from './AddVehicleWidget';
export { SearchVehicleWidget } from './SearchVehicleWidget';
