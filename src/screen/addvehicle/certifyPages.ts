// The certification pages, loaded together: the photo's start and the licence details.
export { CheckLicenseWidget } from './CheckLicenseWidget';
export { VehicleCertifyWidget } from './VehicleCertifyWidget';
