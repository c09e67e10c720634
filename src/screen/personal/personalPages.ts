// The about page and the pages it opens, in one chunk.
export { AboutWidget } from './AboutWidget';
export { ReportError } from './ReportError';
export { AccountInfoCollect } from './personalInfoQuery/AccountInfoCollect';
export { DeviceInfoCollect } from './personalInfoQuery/DeviceInfoCollect';
export { PersonalInformationQuery } from './personalInfoQuery/PersonalInformationQuery';
export { SystemPermissionManager } from './SystemPermissionManager';
