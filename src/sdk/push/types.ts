/** The push configuration handed to the push service before it registers. */
export interface PushConfig {
  enableHuaweiPush: boolean;
  enableXiaomiPush: boolean;
  enableVivoPush: boolean;
  enableOppoPush: boolean;
  enableGooglePush: boolean;
  enableHuaweiBadge: boolean;
  appType: number;
  huaweiAppId: string;
  xiaomiAppId: string;
  xiaomiAppKey: string;
  oppoAppId: string;
  oppoAppKey: string;
  oppoAppSecret: string;
  vivoAppId: string;
  vivoAppKey: string;
}

/** The makers' app ids and keys as the build gives them; anything may be empty or mistyped. */
export type PushSettings = Partial<
  Pick<
    PushConfig,
    | 'huaweiAppId'
    | 'xiaomiAppId'
    | 'xiaomiAppKey'
    | 'oppoAppId'
    | 'oppoAppKey'
    | 'oppoAppSecret'
    | 'vivoAppId'
    | 'vivoAppKey'
  >
>;

export type PushPermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

/** What the push service reports; a handler left out means that event is ignored. */
export interface PushHandlers {
  onRegistered?: (pushId: string) => void;
  onNotificationArrived?: (payload: string) => void;
  onNotificationClicked?: (payload: string) => void;
  onThroughMessage?: (payload: string) => void;
}

export interface PushService {
  configure(config: PushConfig): void;
  setHandlers(handlers: PushHandlers): void;
  /** Registers the device; fails with a `PushError` carrying the service's code. */
  register(extendedData: string): Promise<void>;
  requestNotificationPermission(): Promise<PushPermission>;
  /** The number the push service keeps for the launcher icon. */
  setLocalBadgeNumber(count: number): Promise<void>;
}

export class PushError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PushError';
  }
}
