// Certifying a vehicle with its licence: the photo upload, the change check, the record and the save.
import type { Context, Hono } from 'hono';
import { badInput, notFound, ok, Refusal, refusalCodes } from '../envelope';
import type { BackendEnv } from '../env';
import { type Body, integer, jsonBody, optionalFreeText, optionalText, text } from '../input';
import { sameUserIfGiven } from '../owned';
import { attemptLimit, type Certification, certifierLimit } from '../store/certifications';
import type { FakeStore } from '../store/FakeStore';
import { filesPathPrefix } from '../store/files';
import type { User } from '../store/users';
import type { Vehicle } from '../store/vehicles';
import { testPathPrefix } from '../testMode';
import { decide } from './certificationReview';
import { keepPicture, maxBase64Length, ownUpload } from './pictureUpload';
import { ownVehicles, sameCompany } from './vehicles';

export const uploadPicPath = '/mobile/appUserCar/v1/uploadPic';
// Seventeen digits or capitals without I, O and Q.
const vinShape = /^[0-9A-HJ-NPR-Z]{17}$/;
/**
 * Tested after trimming and raising to capitals, so 'e0927413' is accepted and stored as
 * 'E0927413'.
 */
const engineShape = /^[0-9A-Z-]{4,20}$/;

/**
 * Returns the refusal and does not throw it. The `throw` stays at the call, where the compiler can
 * see that the path ends.
 */
const refuse = (errMsg: string) => new Refusal(refusalCodes.badInput, errMsg);

/** The user's bound vehicle with the plate; an unknown plate and another user's read the same. */
function ownVehicle(store: FakeStore, user: User, carNum: string): Vehicle {
  const vehicle = ownVehicles(store, user.userId).find((v) => v.carNum === carNum);
  if (vehicle === undefined) throw notFound('车辆不存在');
  return vehicle;
}

/**
 * Undefined for a vehicle that was never submitted; the callers treat that case differently.
 */
const recordOf = (store: FakeStore, user: User, vehicle: Vehicle): Certification | undefined =>
  store.certifications.find((r) => r.userId === user.userId && r.carId === vehicle.id);

/**
 * Records keep only the file name. The address is built per request from its own origin, so it
 * follows the host the client used.
 */
const photoUrl = (c: Context, name: string | null) =>
  name === null ? null : `${new URL(c.req.url).origin}${filesPathPrefix}${name}`;

/**
 * The review's inner state, `submittedAt` and `takenUp`, is left out of the answer.
 */
function certifyInfo(c: Context, record: Certification) {
  return {
    carNum: record.carNum,
    identifyNum: record.identifyNum,
    engineNum: record.engineNum,
    picUrl: photoUrl(c, record.picName),
    id: record.id,
    resultDescription: record.resultDescription,
    authEndTime: record.authEndTime,
    authCount: record.authCount,
    carId: record.carId,
  };
}

/** The shelf name of a photo this user uploaded, from the address the app sends back. */
function uploadedPhoto(store: FakeStore, user: User, picUrl: string): string {
  // The address must lead to a licence upload of this very user. A banner, an invented name,
  // another user's photo and text that is no URL all end in the same refusal.
  const name = ownUpload(store, 'licence', user, picUrl);
  if (name === undefined) throw refuse('请上传行驶证照片');
  return name;
}

/** Checks a save against the vehicle's state, then gives the record it writes to. */
function recordToSave(store: FakeStore, user: User, vehicle: Vehicle, body: Body): Certification | undefined {
  const authFlag = integer(body, 'authFlag');
  // The app sends the state it was showing. If a review was decided meanwhile, say from 3 to 1,
  // the save rests on an old view and is refused before the rules of the state apply.
  if (authFlag !== vehicle.authFlag) throw refuse('车辆认证状态已变化，请刷新后重试');
  const existing = recordOf(store, user, vehicle);
  switch (vehicle.authFlag) {
    case 1:
      throw refuse('车辆已认证');
    case 2:
      // With a limit of four, three failed attempts still allow a save and four do not.
      if (vehicle.authCount >= attemptLimit) throw refuse('认证次数已达上限');
      return existing;
    case 3: {
      const id = text(body, 'id');
      // A change under review must name the record it changes; a missing record and a wrong id get
      // the same answer.
      if (existing === undefined || existing.id !== id) throw notFound('认证记录不存在');
      if (existing.takenUp) throw refuse('车辆正在审核中，无法修改');
      return existing;
    }
    // States 0 and 4, never certified and run out. There may be no record yet, in which case the
    // caller creates one.
    default:
      return existing;
  }
}

/** Under `npm start`, every vehicle request first lets waiting reviews move on with the time. */
/** Test mode: a reviewer takes a user's waiting review up, approves it or fails it. */
function reviewRoute(app: Hono<BackendEnv>): void {
  app.post(`${testPathPrefix}review`, async (c) => {
    const body = await jsonBody(c);
    const { store } = c.var;
    const userId = text(body, 'userId');
    const carNum = text(body, 'carNum');
    const decision = text(body, 'decision');
    // A submission time marks a review as waiting. `decide` sets it back to null, so a decided
    // record is not found again.
    const record = store.certifications.find(
      (r) => r.userId === userId && r.carNum === carNum && r.submittedAt !== null,
    );
    if (record === undefined) throw notFound('没有待审核的认证');
    // Taking up only marks the record, which closes it to changes. Approving and rejecting go
    // through `decide`, the same function that the passing of time uses. An unknown decision
    // changes nothing.
    if (decision === 'takeUp') record.takenUp = true;
    else if (decision === 'approve' || decision === 'reject')
      decide(store, record, decision === 'approve', optionalFreeText(body, 'note'));
    else throw badInput('参数 decision 类型错误');
    return c.json(ok());
  });
}

export function certificationRoutes(app: Hono<BackendEnv>, options: { testMode: boolean }): void {
  if (options.testMode) reviewRoute(app);

  app.post(uploadPicPath, async (c) => {
    // The length limit applies to the Base64 text, so an oversized picture is refused before it is
    // decoded.
    const base64 = text(await jsonBody(c), 'imageByte', maxBase64Length);
    return c.json(ok(keepPicture(c, 'licence', base64)));
  });

  app.post('/mobile/appUserCar/v1/checkAuthFlag', async (c) => {
    const { store, user } = c.var;
    const body = await jsonBody(c);
    sameUserIfGiven(body, 'authUserId', user);
    const vehicle = ownVehicle(store, user, text(body, 'carNum'));
    if (vehicle.authFlag !== 3) throw refuse('车辆不在审核中');
    // `!== false` also catches a missing record, which gives undefined: only a record known to be
    // untouched allows a change.
    if (recordOf(store, user, vehicle)?.takenUp !== false) throw refuse('车辆正在审核中，无法修改');
    return c.json(ok());
  });

  app.post('/mobile/appUserCar/v1.0/getOneAppCarAuth', async (c) => {
    const { store, user } = c.var;
    const body = await jsonBody(c);
    sameUserIfGiven(body, 'authUserId', user);
    const vehicle = ownVehicle(store, user, text(body, 'carNum'));
    // The flag is optional and only its type is checked; its value does not affect which record is
    // found.
    if (body.authFlag !== undefined && body.authFlag !== null) integer(body, 'authFlag');
    const record = recordOf(store, user, vehicle);
    return c.json(ok(record === undefined ? null : certifyInfo(c, record)));
  });

  app.post('/mobile/appUserCar/v1/saveAppCarAuth', async (c) => {
    const { store, user } = c.var;
    const body = await jsonBody(c);
    sameUserIfGiven(body, 'authUserId', user);
    sameCompany(text(body, 'companyId'), user);
    const vehicle = ownVehicle(store, user, text(body, 'carNum'));
    const carId = optionalText(body, 'carId');
    // The plate has already selected the vehicle. A `carId` that is given must agree with it,
    // while an absent one is accepted.
    if (carId !== undefined && carId !== vehicle.id) throw notFound('车辆不存在');
    // The state is checked before the photo and the licence details, so a vehicle that cannot be
    // saved is refused for that reason first.
    const existing = recordToSave(store, user, vehicle, body);
    const picName = uploadedPhoto(store, user, text(body, 'picUrl'));
    // Trimmed but not raised to capitals, unlike the engine number, so a VIN in small letters is
    // refused.
    const identifyNum = text(body, 'identifyNum').trim();
    if (!vinShape.test(identifyNum)) throw refuse('车辆识别代码格式错误');
    const engineNum = text(body, 'engineNum').trim().toUpperCase();
    if (!engineShape.test(engineNum)) throw refuse('发动机号格式错误');
    // Reviews still waiting count like finished certifications, or several users could pass
    // together and exceed the limit. The set counts users, not rows, and the caller is left out:
    // three others are enough for a refusal.
    const certifiers = new Set(
      store.vehicles
        .filter((v) => v.carNum === vehicle.carNum && v.appUserId !== user.userId)
        .filter((v) => v.authFlag === 1 || v.authFlag === 3)
        .map((v) => v.appUserId),
    );
    if (certifiers.size >= certifierLimit) throw refuse(`同一车牌最多被${certifierLimit}个用户认证`);
    // An existing record is reused, so its id and its count of attempts survive. A new id derives
    // from the vehicle's id.
    const record: Certification = existing ?? {
      id: `auth-${vehicle.id}`,
      userId: user.userId,
      carId: vehicle.id,
      carNum: vehicle.carNum,
      identifyNum,
      engineNum,
      picName,
      resultDescription: null,
      authEndTime: null,
      authCount: vehicle.authCount,
      submittedAt: null,
      takenUp: false,
    };
    // Submitting again restarts the waiting time: a change made 20 s into a review has to wait the
    // full period from then.
    Object.assign(record, { identifyNum, engineNum, picName, submittedAt: store.now(), takenUp: false });
    // An existing record is already in the list and was updated in place; pushing it again would
    // store it twice.
    if (existing === undefined) store.certifications.push(record);
    store.uploads.use([picName]);
    // State 3 and the submission time belong together, because `decide` does nothing unless both
    // are set. The attempt count stays as it is until that decision.
    vehicle.authFlag = 3;
    vehicle.authUserId = user.userId;
    return c.json(ok());
  });
}
