// The signed-in user's profile and its reply.
import { DataResp } from './BaseResp';
import { int, type JsonObject, JsonTypeError, record, type RecordCodec, type RecordOf, str } from './json';

const fields = {
  token: str,
  userId: str,
  userName: str,
  userIp: str,
  roleType: str,
  clientType: str,
  local: str,
  loginTime: int,
  orgCode: str,
  uniqueCode: str,
  loginNum: int,
  orgName: str,
  userPhone: str,
  appType: str,
  realName: str,
  defaultPassword: int,
  companyId: str,
  orgPhone: str,
};

export type UserInfo = RecordOf<typeof fields>;

export const UserInfo: RecordCodec<UserInfo> & { map(json: JsonObject): UserInfo } = {
  ...record(fields),
  map(json) {
    return UserInfo.fromJson(json, '$.data');
  },
};

export class UserInfoResp extends DataResp<UserInfo> {
  constructor() {
    super(UserInfo);
  }

  /** A profile reply must carry its "data" object; without it the read fails like any type mismatch. */
  override map(json?: JsonObject | null): this {
    if (json === null || json === undefined) return this;
    super.map(json);
    if (this.data === undefined) throw new JsonTypeError('$.data', 'Map<String, dynamic>', json.data ?? null);
    return this;
  }
}
