// The personal centre's paths, apart from their route entries so that the pages that open them import no
// route file.
export const aboutPath = 'personal/aboutPersonal';
export const reportErrorPath = '/reportError';
export const systemPermissionPath = 'personal/systemPermissionManager';
export const personalInformationQueryPath = 'personal/personalInfoQuery/personalInformationQuery';
export const accountInfoCollectPath = 'personal/personalInfoQuery/accountInfoCollect';
export const deviceInfoCollectPath = 'personal/personalInfoQuery/deviceInfoCollect';
