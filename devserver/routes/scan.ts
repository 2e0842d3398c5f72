/*
 * Answers the device-sharing, device-activation and scan-to-login requests from data held in
 * memory. The first request that needs it builds a scan state from the fixtures and hangs it on
 * the dev state; later handlers read and change that same object, so an approval or a confirmed
 * code is visible to the next request. Device user rows move from status 0 (waiting) to 1 (member)
 * or 2 (refused), and a refused row does not block a new application. Handlers check shape,
 * existence and permission before they change anything, so a refused request leaves the rows,
 * activations and codes as they were.
 */
import { DEMO_ENTERPRISE_ID, DEMO_USER_ID } from '../fixtures/accounts';
import { elements } from '../fixtures/records/space';
import { freshCandidates, mediaDeviceInfo, mediaDeviceUsers } from '../fixtures/records/scan';
import {
  ACTIVATABLE_DEVICE_SNS,
  MEDIA_DEVICE_ID,
  OPENCLAW_BOT_ID,
  USED_LOGIN_CODE,
  WAITING_LOGIN_CODE,
} from '../fixtures/scan';
import { appendBounded, type DevState, type DevUser, type ScanState } from '../state';
import type { JsonMap } from '../../src/app/data/engine';
import { ok, refuse, userRoute, type ApiRoute, type UserRouteContext } from './types';

/**
 * The title is widened to allow null, which asCandidate returns for a user who is neither a member
 * nor waiting.
 */
type Candidate = Omit<(typeof freshCandidates.rows)[number], 'auth_status_title'> & {
  auth_status_title: string | null;
};

// Built from the fixtures for each state, so a reset restores it.
function scanState(state: DevState): ScanState {
  // Handlers change this object directly, so it must stay the same one for the life of the state.
  if (state.scan) return state.scan;
  // Approving or enabling writes into these rows; without the clone those writes would reach the
  // shared fixture and survive a reset.
  const rows = structuredClone(mediaDeviceUsers.rows);
  // New ids start one above the highest fixture id: if that is 7606, the next row gets 7607. The
  // fixture needs at least one row, since the maximum of an empty list is -Infinity.
  return (state.scan = {
    deviceUsers: rows,
    nextRowId: Math.max(...rows.map((row) => row.id)) + 1,
    activations: [],
    loginCodes: new Map([
      [WAITING_LOGIN_CODE, { status: 0 }],
      [USED_LOGIN_CODE, { status: 1 }],
    ]),
  });
}

/** The enterprise owning each device these paths know, and who administers it. */
const DEVICES = new Map([[MEDIA_DEVICE_ID, { enterpriseId: DEMO_ENTERPRISE_ID, info: mediaDeviceInfo }]]);
/**
 * Keyed by enterprise, not by device: an administrator here administers every device of that
 * enterprise.
 */
const ADMINS = new Map([[DEMO_ENTERPRISE_ID, new Set([DEMO_USER_ID])]]);

/**
 * Returns 0 for whatever is not a usable id, so callers need one test. Texts are not converted: 41
 * gives 41, while '41', 1.5 and -3 give 0.
 */
function positiveInt(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

function isAdminOf(user: DevUser, deviceId: number): boolean {
  const device = DEVICES.get(deviceId);
  // An unknown device, or an enterprise with no administrators listed, counts as not administered.
  return device !== undefined && (ADMINS.get(device.enterpriseId)?.has(user.profile.user_id) ?? false);
}

/** The device a request names, when the caller administers it; else the refusal. */
function administeredDevice({ body, user }: UserRouteContext): number | JsonMap {
  const deviceId = positiveInt(body.device_id);
  if (deviceId === 0) return refuse('device_id is required', 400);
  if (!DEVICES.has(deviceId)) return refuse('设备不存在', 404);
  // Checked last, so the answer tells a missing id (400), an unknown device (404) and a lack of
  // rights (403) apart.
  if (!isAdminOf(user, deviceId)) return refuse('暂无权限', 403);
  return deviceId;
}

/** A new row of the device's users for `person`: 1 authorised at once, 0 waiting for a decision. */
function addDeviceUser(scan: ScanState, person: DevUser, status: 0 | 1): void {
  const { profile } = person;
  // The user's details are copied as they are now; a later change of nickname or mobile does not
  // reach this row. Enable starts equal to status, so a waiting user is not enabled.
  scan.deviceUsers.push({
    enable: status,
    id: scan.nextRowId++,
    user: {
      avatar: profile.avatar ?? '',
      id: profile.user_id,
      mobile: person.mobile,
      nickname: profile.nickname ?? '',
      real_name: profile.real_name ?? '',
      username: profile.username,
    },
    user_id: profile.user_id,
    status,
  });
}

const ALREADY_MEMBER = '您已是该设备成员';

/**
 * Tells the two results of administeredDevice apart. Handlers must return the refusal before they
 * use the value as an id.
 */
const isRefusal = (value: number | JsonMap): value is JsonMap => typeof value !== 'number';

function asCandidate(state: DevState, user: DevUser): Candidate {
  const row = scanState(state).deviceUsers.find((r) => r.user.username === user.profile.username);
  // The numbers differ from the row's own: row status 1 gives auth_status 1, row status 0 gives 2,
  // and a refused row or none gives 0 with a null title.
  const title = row === undefined ? null : row.status === 1 ? '已授权' : row.status === 0 ? '待审核' : null;
  return {
    auth_status: row?.status === 1 ? 1 : row?.status === 0 ? 2 : 0,
    auth_status_title: title,
    avatar: user.profile.avatar ?? '',
    mobile: user.mobile,
    nickname: user.profile.nickname ?? '',
    realname: user.profile.real_name ?? '',
    username: user.profile.username,
    enterprise: { id: 0, name: '', type: 1 },
  };
}

/** Every value of a forwarded scan payload is a short text or a number: nothing nested, nothing big. */
const MAX_PAYLOAD_KEYS = 20;
/**
 * Counted in UTF-16 units and inclusive: 200 pass, 201 do not.
 */
const MAX_VALUE_LENGTH = 200;
/**
 * Booleans, null, arrays and objects all fail. An empty object passes, so callers still have to
 * check the fields they need.
 */
function isFlatPayload(body: JsonMap): boolean {
  const entries = Object.entries(body);
  return (
    entries.length <= MAX_PAYLOAD_KEYS &&
    entries.every(
      ([, value]) =>
        (typeof value === 'string' && value.length <= MAX_VALUE_LENGTH) ||
        (typeof value === 'number' && Number.isFinite(value)),
    )
  );
}

function visibleElementIds({ headers, state, user }: UserRouteContext): number[] {
  const current = Number(headers['enterprise-id'] ?? 0);
  const member = state.memberships.some(
    (m) => m.userId === user.profile.user_id && m.enterpriseId === DEMO_ENTERPRISE_ID,
  );
  // The header is only the client's word for its current enterprise, so membership is looked up as
  // well. A missing header reads as 0 and a malformed one as NaN; both give an empty list.
  if (current !== DEMO_ENTERPRISE_ID || !member) return [];
  return elements.rows.filter((row) => row.is_visitor !== 1).map((row) => row.id);
}

/** Device users, device-use applications, device activation, scan-to-login and the bot check. */
export const scanRoutes: ApiRoute[] = [
  userRoute('/elementDeviceUser/approveList', (ctx) => {
    const deviceId = administeredDevice(ctx);
    if (isRefusal(deviceId)) return deviceId;
    // A copy, so the answer does not share rows with the state that later requests change.
    return ok({ rows: structuredClone(scanState(ctx.state).deviceUsers) });
  }),

  userRoute('/elementDeviceUser/approve', (ctx) => {
    const { body, state } = ctx;
    const scan = scanState(state);
    const status = body.status;
    if (status !== 1 && status !== 2) return refuse('status must be 1 or 2', 400);
    // Two uses share this path: with an id it decides a waiting application, without one it adds
    // the named user as a member straight away.
    if (body.id !== undefined) {
      const row = scan.deviceUsers.find((r) => r.id === positiveInt(body.id));
      if (!row) return refuse('申请不存在', 404);
      // Rows carry no device id, as the one list belongs to the media device, so the right is
      // checked against that device.
      if (!isAdminOf(ctx.user, MEDIA_DEVICE_ID)) return refuse('暂无权限', 403);
      // A decision is final: only a row still at 0 can be granted or refused.
      if (row.status !== 0) return refuse('该申请已处理');
      row.status = status;
      row.enable = status === 1 ? 1 : 0;
      return ok();
    }
    const deviceId = administeredDevice(ctx);
    if (isRefusal(deviceId)) return deviceId;
    // Without an id there is no application to turn down, so only granting makes sense.
    if (status !== 1) return refuse('status must be 1', 400);
    const username = typeof body.username === 'string' ? body.username : '';
    const person = state.users.find((u) => u.profile.username === username);
    if (!person) return refuse('用户不存在', 404);
    // A row at status 2 is passed over, so someone refused earlier can still be added and gets a
    // second row beside the old one.
    if (scan.deviceUsers.some((r) => r.user.username === username && r.status !== 2)) {
      return refuse('该用户已是设备成员或正在审核');
    }
    addDeviceUser(scan, person, 1);
    return ok();
  }),

  userRoute('/elementDeviceUser/enable', (ctx) => {
    const row = scanState(ctx.state).deviceUsers.find((r) => r.id === positiveInt(ctx.body.id));
    if (!row) return refuse('成员不存在', 404);
    if (!isAdminOf(ctx.user, MEDIA_DEVICE_ID)) return refuse('暂无权限', 403);
    const enable = ctx.body.enable;
    if (enable !== 0 && enable !== 1) return refuse('enable must be 0 or 1', 400);
    // Waiting and refused rows cannot be switched on here, which would bypass the approval that
    // sets enable itself.
    if (row.status !== 1) return refuse('该用户不是设备成员');
    row.enable = enable;
    return ok();
  }),

  userRoute('/elementDeviceUser/remove', (ctx) => {
    const deviceId = administeredDevice(ctx);
    if (isRefusal(deviceId)) return deviceId;
    const names = ctx.body.usernames;
    // The length is tested on its own because every() is true for an empty list.
    if (!Array.isArray(names) || names.length === 0 || !names.every((n) => typeof n === 'string')) {
      return refuse('usernames must be a list of texts', 400);
    }
    const scan = scanState(ctx.state);
    // Only rows at status 1 go; a waiting or refused row of a named user stays, and unknown names
    // are ignored. This replaces the array, so code should reach it through the scan state and not
    // keep an older reference.
    scan.deviceUsers = scan.deviceUsers.filter(
      (row) => !(row.status === 1 && (names as string[]).includes(row.user.username)),
    );
    return ok();
  }),

  userRoute('/elementDeviceUser/searchUsers', (ctx) => {
    const deviceId = administeredDevice(ctx);
    if (isRefusal(deviceId)) return deviceId;
    const key = typeof ctx.body.search_key === 'string' ? ctx.body.search_key.trim() : '';
    if (key === '') return refuse('search_key is required', 400);
    // The whole number must match after trimming; part of one finds nothing, and no match is an ok
    // answer with empty rows.
    const users = ctx.state.users.filter((u) => u.mobile === key);
    const fresh = freshCandidates.rows.filter((c) => c.mobile === key);
    return ok({
      rows: [...users.map((u) => asCandidate(ctx.state, u)), ...structuredClone(fresh)],
    });
  }),

  // An administrator sees the state of every application of the device; anyone else only their own.
  userRoute('/elementDeviceUser/getApproveStatus', ({ body, state, user }) => {
    const ids = body.ids;
    // An empty list passes and gives empty rows; one unusable id refuses the whole request.
    if (!Array.isArray(ids) || !ids.every((id) => positiveInt(id) > 0)) {
      return refuse('ids must be a list of integers', 400);
    }
    const admin = isAdminOf(user, MEDIA_DEVICE_ID);
    // Ids that are unknown or belong to someone else are left out silently, so the answer can be
    // shorter than the request.
    const rows = scanState(state)
      .deviceUsers.filter((r) => ids.includes(r.id) && (admin || r.user_id === user.profile.user_id))
      .map((r) => ({ id: r.id, status: r.status }));
    return ok({ rows });
  }),

  userRoute('/elementDeviceUser/getDeviceInfo', ({ body }) => {
    const device = DEVICES.get(positiveInt(body.device_id));
    if (!device) return refuse('设备不存在', 404);
    return ok(structuredClone(device.info));
  }),

  userRoute('/elementDeviceUser/apply', ({ body, state, user }) => {
    const deviceId = positiveInt(body.device_id);
    // A missing or malformed id has become 0 by now and is answered as an unknown device, not as a
    // 400.
    if (!DEVICES.has(deviceId)) return refuse('设备不存在', 404);
    // The device's administrator uses it already; an application of theirs would be one to themselves.
    if (isAdminOf(user, deviceId)) return refuse(ALREADY_MEMBER);
    const scan = scanState(state);
    // A refused application does not count, so the user may apply again.
    const existing = scan.deviceUsers.find((r) => r.user_id === user.profile.user_id && r.status !== 2);
    if (existing) return refuse(existing.status === 1 ? ALREADY_MEMBER : '您已提交申请，请等待审核');
    addDeviceUser(scan, user, 0);
    return ok();
  }),

  // The payload comes from a scanned code: only a flat device code of a waiting device, bound to an
  // element the caller may work in. Who activates is the session's user, whatever the payload says.
  userRoute('/autho/deviceAuthoScan', (ctx) => {
    const { body } = ctx;
    if (!isFlatPayload(body)) return refuse('无效的设备二维码', 400);
    if (body.scene !== 'device_auth' || body.trigger !== 'scan') return refuse('无效的设备二维码', 400);
    const sn = typeof body.device_sn === 'string' ? body.device_sn : '';
    if (!ACTIVATABLE_DEVICE_SNS.includes(sn)) return refuse('无效的设备二维码', 400);
    // Must arrive as a number: the text '41' passes the flat check above but becomes 0 here and is
    // refused.
    const elementId = positiveInt(body.element_id);
    if (elementId === 0) return refuse('element_id is required', 400);
    if (!visibleElementIds(ctx).includes(elementId)) return refuse('暂无权限', 403);
    const scan = scanState(ctx.state);
    // A serial is matched whatever the element or user, so a second activation is refused even for
    // another element.
    if (scan.activations.some((a) => a.sn === sn)) return refuse('设备已添加');
    appendBounded(scan.activations, { sn, elementId, userId: ctx.user.profile.user_id });
    return ok();
  }),

  userRoute('/autho/loginCodeStatus', ({ body, state }) => {
    const code = typeof body.code_id === 'string' ? scanState(state).loginCodes.get(body.code_id) : undefined;
    if (!code) return refuse('二维码不存在', 404);
    return ok({ status: code.status });
  }),

  userRoute('/autho/scanCodeActionByApp', ({ body, state, user }) => {
    let payload: unknown;
    try {
      // Text that does not parse and a value that is not text both end as undefined, so the check
      // below answers them alike.
      payload = typeof body.code_data === 'string' ? JSON.parse(body.code_data) : undefined;
    } catch {
      payload = undefined;
    }
    // JSON such as null or [] parses without error and has typeof 'object', so both are excluded
    // by name before the fields are read.
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      return refuse('code_data must be a JSON object', 400);
    }
    const { scene, code_id: codeId } = payload as JsonMap;
    if (scene !== 'user_scan_login' || typeof codeId !== 'string') return refuse('无效的登录二维码', 400);
    const code = scanState(state).loginCodes.get(codeId);
    if (!code) return refuse('二维码不存在', 404);
    if (code.status !== 0) return refuse('该二维码已失效');
    // Changes the entry held in the map, so loginCodeStatus reports 1 from now on. Nothing is
    // awaited between the check above and this write, so two requests cannot both confirm one
    // code.
    code.status = 1;
    code.userId = user.profile.user_id;
    return ok();
  }),

  userRoute('/openclaw/check', ({ body }) => {
    if (body.conversation_id !== OPENCLAW_BOT_ID) return refuse('机器人不存在', 404);
    return ok();
  }),
];
