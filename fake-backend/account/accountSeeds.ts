// Seeded settings of the account domain: the company's app settings, its root organisation and the
// app-version configuration.

export interface CompanySettings {
  mapLongitude: number;
  mapLatitude: number;
  mapDistance: number;
  keyboardProvince: string;
  keyboardRegion: string;
}

export interface RootOrg {
  orgCode: string;
  orgName: string;
  contact: string;
  contactPhone: string;
  contactAddress: string;
  nodeType: number;
  hasAuth: boolean;
}

/** One entry of the configuration of type 18, the app version on offer. */
export interface UpgradeConfig {
  configPar1: string;
  configPar2: string;
  configPar3: string;
  configName: string;
}

export function seedCompanySettings(): Map<string, CompanySettings> {
  return new Map([
    [
      '440300',
      {
        mapLongitude: 114.057868,
        mapLatitude: 22.543099,
        mapDistance: 5000,
        keyboardProvince: '粤',
        keyboardRegion: 'B',
      },
    ],
  ]);
}

export function seedRootOrgs(): Map<string, RootOrg> {
  return new Map([
    [
      '440300',
      {
        orgCode: 'SZTC0001',
        orgName: '深圳市智慧停车运营中心',
        contact: '客服中心',
        contactPhone: '0755-8888 6666',
        contactAddress: '深圳市福田区福中三路市民中心',
        nodeType: 1,
        hasAuth: true,
      },
    ],
  ]);
}

/** The version on offer equals the app's own, so no upgrade is offered until a test changes it. */
export function seedUpgradeConfigs(): UpgradeConfig[] {
  return [
    {
      configPar1: '1.0.0',
      configPar2: '/download/velmora-1.0.0.apk',
      configPar3: '首个版本',
      configName: 'velmora',
    },
  ];
}
