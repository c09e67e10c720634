// The licence-details page's address for a vehicle's certification record: the record's fields as query
// values, every absent one written as the empty text.
import type { CarCertifyInfo } from '@/bean/CarCertifyInfoResp';
import { queryIntOr, queryText, queryTextOr } from '@/navigator/queryParams';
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

/** The address for a new photo: the plate only (none when the page had none); the photo goes as argument. */
export function licenceDetailsUri(carNum: string | undefined): Uri {
  return Uri.from({ path: checkLicensePath, queryParameters: carNum === undefined ? {} : { carNum } });
}

/** What the licence-details page reads from its address: absent values as their defaults. */
export function checkLicenseRecord(uri: Uri): CarCertifyInfo & { isNeedModify: string; authFlag: number } {
  return {
    carNum: queryText(uri, 'carNum'),
    picUrl: queryText(uri, 'picUrl'),
    engineNum: queryText(uri, 'engineNum'),
    identifyNum: queryText(uri, 'identifyNum'),
    carId: queryText(uri, 'carId'),
    resultDescription: queryTextOr(uri, 'resultDescription', ''),
    authCount: queryIntOr(uri, 'authCount', 0),
    isNeedModify: queryTextOr(uri, 'isNeedModify', '1'),
    authFlag: queryIntOr(uri, 'authFlag', 0),
    id: queryTextOr(uri, 'id', ''),
  };
}
