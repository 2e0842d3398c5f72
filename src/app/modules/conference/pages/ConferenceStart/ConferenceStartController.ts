import dayjs from 'dayjs';
import { ApiClient, md5Hex } from '../../../../common/api';
import { reportActionFailure } from '../../../../common/boot/actionFailure';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { ApiError } from '../../../../common/errors';
import { tr } from '../../../../common/i18n';
import { requestCameraPermission, requestMicrophonePermission } from '../../../../common/permissions';
import { appNavigator, BaseController, makeControllerObservable } from '../../../../common/router';
import { appSession } from '../../../../common/store';
import { refreshCurrentUser } from '../../../../common/session/session';
import { showToast } from '../../../../common/ui';
import { TextInputController, setInputText } from '../../../../common/ui/textInput';
import type { ConferenceInfo } from '../../../../data/conference';
import type { UserProfile } from '../../../../data/session';
import { currentImClient, ImError, probeImSession } from '../../../../../sdk/im';
import * as conferenceApi from '../../api';
import { cancellableTimeout } from '../../../../common/timing';

export type ConferenceStartMode = 'group' | 'start' | 'join';

/** The messaging service's answer when a group with that id exists already. */
export const GROUP_EXISTS_CODE = 6000524;
/** The number field shows a number it was opened with only after the screen settled. */
export const CODE_FILL_DELAY_MS = 300;

/** "cf-" and 16 hex digits of the user and the second the conference group was made. */
export async function conferenceGroupId(username: string | undefined, now: Date): Promise<string> {
  const digest = await md5Hex(`${username ?? ''}-${dayjs(now).format('YYYY-MM-DD HH:mm:ss')}`);
  return `cf-${digest.slice(0, 16)}`;
}

/** "…的视频会议" of a group: its name cut to 6 characters. */
export function groupConferenceTitle(groupName: string): string {
  const chars = [...groupName];
  const short = chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : groupName;
  return tr('%s的视频会议', short);
}

export interface ConferenceStartDeps {
  api: Pick<
    typeof conferenceApi,
    | 'fetchConferenceInfo'
    | 'fetchGroupConference'
    | 'createConference'
    | 'enterConference'
    | 'updateConference'
  >;
  refreshUser: () => Promise<void>;
  user: () => UserProfile;
  cameraPermission: () => Promise<boolean>;
  micPermission: () => Promise<boolean>;
  /** Creates the messaging group; rejects with the service's error. */
  createImGroup: (groupId: string, name: string, members: string[]) => Promise<void>;
  openRoom: (args: { id: number; camera: boolean; mic: boolean; speaker: boolean }) => void;
  toast: (text: string) => void;
  reportError: (error: unknown) => void;
  now: () => Date;
  setTimer: (run: () => void, ms: number) => () => void;
}

async function createImGroupNow(groupId: string, name: string, members: string[]): Promise<void> {
  let failure: unknown;
  let created = false;
  await probeImSession(async () => {
    try {
      const client = currentImClient();
      if (!client) throw new Error('messaging is not signed in');
      await client.createGroup(name, members, groupId);
      created = true;
    } catch (error) {
      failure = error;
    }
  });
  if (!created) throw failure ?? new Error('messaging is not signed in');
}

const defaultDeps: ConferenceStartDeps = {
  api: conferenceApi,
  refreshUser: refreshCurrentUser,
  user: () => appSession.user,
  cameraPermission: requestCameraPermission,
  micPermission: requestMicrophonePermission,
  createImGroup: createImGroupNow,
  openRoom: (args) => void appNavigator.off('/conference-enter', args),
  toast: (text) => showToast(text),
  reportError: (error) => handleUncaughtError(error),
  now: () => new Date(),
  setTimer: cancellableTimeout,
};

/** The last step before the room: the title, camera and microphone, and the start or join button. */
export class ConferenceStartController extends BaseController {
  readonly apiClient = new ApiClient();
  readonly numberInput = new TextInputController();
  readonly deps: ConferenceStartDeps;
  title = '';
  cameraOn = false;
  micOn = false;
  speakerOn = true;
  currentUser: UserProfile = {};
  mode: ConferenceStartMode = 'start';
  code = '';
  groupSn = '';
  groupName = '';
  loadState: 'loading' | 'success' = 'loading';
  titleEditable = true;
  /** The button stays disabled while a start runs, so a second tap cannot enter twice. */
  starting = false;

  constructor(deps: Partial<ConferenceStartDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, { apiClient: false, numberInput: false, deps: false });
  }

  override onInit(): void {
    void this.loadStartScreen();
  }

  async loadStartScreen(): Promise<void> {
    await this.deps.refreshUser().catch(() => undefined);
    if (this.isClosed) return;
    const args = this.routeArguments;
    this.update(() => {
      this.currentUser = this.deps.user();
      const scene = args.scene;
      this.mode = scene === 'group' || scene === 'join' ? scene : 'start';
      this.code =
        typeof args.code === 'string' ? args.code : typeof args.code === 'number' ? String(args.code) : '';
      const conversation = args.conversation as
        { conversationID?: string; conversationName?: string } | undefined;
      this.groupSn = conversation?.conversationID ?? '';
      this.groupName = conversation?.conversationName ?? '';
      this.loadState = 'loading';
      this.titleEditable = true;
    });
    if (this.mode === 'group') {
      const running = await this.groupConferenceRunning();
      this.update(() => {
        this.title = groupConferenceTitle(this.groupName);
        this.titleEditable = !running;
      });
    } else if (this.mode === 'join') {
      this.update(() => (this.titleEditable = false));
      if (this.code !== '') {
        const code = this.code;
        this.addDisposer(this.deps.setTimer(() => setInputText(this.numberInput, code), CODE_FILL_DELAY_MS));
        void this.deps.api
          .fetchConferenceInfo(
            this.apiClient,
            { code },
            { cacheCallback: (reply) => this.update(() => (this.title = reply.data?.name ?? '')) },
          )
          .catch(this.deps.reportError);
      } else {
        this.update(() => (this.title = tr('加入会议')));
      }
    }
    this.update(() => (this.loadState = 'success'));
  }

  /** Observable writes that arrive after the screen closed are dropped. */
  update(write: () => void): void {
    if (!this.isClosed) write();
  }

  setTitle(text: string): void {
    this.title = text;
  }

  async groupConferenceRunning(): Promise<boolean> {
    try {
      const reply = await this.deps.api.fetchGroupConference(this.apiClient, { group_sn: this.groupSn });
      return (reply.data?.zego_conversation_id ?? '').trim() !== '';
    } catch {
      return false;
    }
  }

  async toggleCamera(): Promise<void> {
    if (await this.deps.cameraPermission()) this.update(() => (this.cameraOn = !this.cameraOn));
  }

  async toggleMic(): Promise<void> {
    if (await this.deps.micPermission()) this.update(() => (this.micOn = !this.micOn));
  }

  async startOrJoin(): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    try {
      await this.runStart();
    } catch (error) {
      reportActionFailure(error, this.deps);
    } finally {
      this.update(() => (this.starting = false));
    }
  }

  private async runStart(): Promise<void> {
    if (!this.cameraOn && !(await this.deps.cameraPermission())) return;
    if (!this.micOn && !(await this.deps.micPermission())) return;
    // Joining takes the number alone: a name that could not be loaded does not keep anyone out.
    if (this.title === '' && this.mode !== 'join') {
      this.deps.toast(tr('会议标题不能为空'));
      return;
    }
    const number = await this.conferenceNumber();
    if (number === undefined) return;
    this.code = number;
    if (number.trim() === '') {
      this.deps.toast(tr('会议号不能为空'));
      return;
    }
    const reply = await this.deps.api.enterConference(this.apiClient, { code: number });
    const record = reply.data;
    if (!record || record.id === undefined || record.status === -1) {
      this.deps.toast(tr('会议号已经失效'));
      return;
    }
    if (this.title === '') this.update(() => (this.title = record.name ?? ''));
    // Only the host makes the meeting's group (the server takes it from no one else); a participant
    // who comes first waits in the room until the host has started.
    if ((record.zego_conversation_id ?? '').trim() === '' && this.hostsConference(record)) {
      await this.createConferenceGroup(record.id);
    }
    if (this.isClosed) return;
    this.deps.openRoom({ id: record.id, camera: this.cameraOn, mic: this.micOn, speaker: this.speakerOn });
  }

  /** Whether the signed-in user created the conference (a record without its creator is taken as theirs). */
  private hostsConference(record: ConferenceInfo): boolean {
    const creator = record.creator_info?.username;
    return creator === undefined || creator === '' || creator === this.currentUser.username;
  }

  /** The number to enter; undefined when the group's conference could not be made. */
  private async conferenceNumber(): Promise<string | undefined> {
    if (this.mode === 'join') return this.numberInput.text;
    if (this.mode === 'start') return this.code;
    try {
      const running = await this.deps.api.fetchGroupConference(this.apiClient, { group_sn: this.groupSn });
      return running.data?.code ?? '';
    } catch {
      const now = dayjs(this.deps.now());
      const created = await this.deps.api.createConference(this.apiClient, {
        name: this.title,
        start_time: now.format('YYYY-MM-DD HH:mm:ss'),
        end_time: now.add(1, 'hour').format('YYYY-MM-DD HH:mm:ss'),
        members: [this.currentUser.username ?? ''],
        group_sn: this.groupSn,
      });
      if (!created.data?.code) {
        this.deps.toast(tr('会议创建失败，请稍后再试'));
        return undefined;
      }
      return created.data.code;
    }
  }

  /**
   * Makes the conference's messaging group and records it. The group existing already (a start
   * from another tap or device in the same second) is not a failure: the room opens on it.
   */
  async createConferenceGroup(conferenceId: number): Promise<boolean> {
    const user = this.currentUser;
    const groupId = await conferenceGroupId(user.username, this.deps.now());
    try {
      await this.deps.createImGroup(groupId, this.title, [user.zego_username || user.username || '']);
      await this.deps.api.updateConference(this.apiClient, {
        id: conferenceId,
        zego_conversation_id: groupId,
      });
      return true;
    } catch (error) {
      if (error instanceof ImError && error.serviceCode === GROUP_EXISTS_CODE) return false;
      this.deps.reportError(new ApiError(tr('会议初始化失败'), 0));
      return false;
    }
  }
}
