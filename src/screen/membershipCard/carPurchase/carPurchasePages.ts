// The lot choice and its name search load together (the price dialog with them).
export { SearchRecordWidget } from './SearchRecordWidget';
export { SelectParking } from './SelectParking';
