import type { ImConversation } from '../../../../../sdk/im';
import type { RtcEngine } from '../../../../../sdk/rtc';
import type { ApiClient } from '../../../../common/api';
import type { ConfirmDialogOptions } from '../../../../common/ui';
import type { UserProfile } from '../../../../data/session';
import type { StreamUser } from '../../../call';
import type * as conferenceApi from '../../api';
import type { ConferenceRoomService } from '../../room/conferenceRoomService';

/** What the room reaches outside itself; tests give fakes. */
export interface ConferenceRoomDeps {
  api: Pick<
    typeof conferenceApi,
    'fetchConferenceInfo' | 'fetchConferenceUsers' | 'closeConference' | 'updateConferenceAllMuted'
  >;
  service: ConferenceRoomService;
  user: () => UserProfile;
  me: () => StreamUser;
  engine: () => RtcEngine;
  loadStreamUserReader: () => Promise<(extraInfo: string, provenId: string) => StreamUser>;
  chat: {
    /** The host whose messages the room chat tags ('' for none). */
    setHost: (host: string) => void;
    probe: (step: () => void) => Promise<void>;
    sendText: (text: string, target: ImConversation) => Promise<void>;
    sendNotice: (payload: string, target: ImConversation) => Promise<void>;
    openChat: (conversation: ImConversation) => void;
  };
  toast: (text: string) => void;
  confirm: (options: ConfirmDialogOptions) => void;
  withLoading: <T>(work: () => Promise<T>) => Promise<T>;
  back: () => void;
  reportError: (error: unknown) => void;
  log: (line: string) => void;
  now: () => number;
  setTimer: (run: () => void, ms: number) => () => void;
  every: (ms: number, run: () => void) => () => void;
}

/**
 * What the room's jobs reach of the room itself (the controller is one): its outside world, the
 * engine share, the meeting's ids and the route's life. No job imports the controller back.
 */
export interface RoomContext {
  readonly deps: ConferenceRoomDeps;
  readonly engine: RtcEngine;
  readonly apiClient: ApiClient;
  readonly isClosed: boolean;
  readonly conferenceId: number;
  readonly roomId: string;
  /** The own messaging id. */
  readonly me: string;
  /** Runs `dispose` when the route closes. */
  addDisposer(dispose: () => void): void;
  /** A command to every app in the room, or only to `to`. */
  sendCommand(text: string, to?: string[]): void;
  /** The meeting is over for this user: nothing is kept and the screen goes back. */
  endConferenceLocally(): void;
}
