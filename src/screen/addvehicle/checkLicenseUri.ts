// The licence-details page's address for a vehicle's certification record: the record's fields as query
// values, every absent one written as the empty text.
import type { CarCertifyInfo } from '@/bean/CarCertifyInfoResp';
import { Uri } from '@/navigator/Uri';

export const checkLicensePath = '/checkLicense';

/** Read-only for a certified vehicle (1), editable in every other state. */
export function checkLicenseUri(record: CarCertifyInfo | undefined, authFlag: number, carNum: string): Uri {
  return Uri.from({
    path: checkLicensePath,
    queryParameters: {
      carNum,
      picUrl: record?.picUrl ?? '',
      engineNum: record?.engineNum ?? '',
      identifyNum: record?.identifyNum ?? '',
      carId: record?.carId ?? '',
      resultDescription: record?.resultDescription ?? '',
      authCount: String(record?.authCount ?? 0),
      isNeedModify: authFlag === 1 ? '0' : '1',
      authFlag: String(authFlag),
      id: record?.id ?? '',
    },
  });
}
