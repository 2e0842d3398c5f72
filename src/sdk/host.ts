/**
 * What the SDK layers need of the app they run in. The app hands it over once at start-up through
 * `setUpSdk`; until then the layers log nothing and every host call answers its default.
 */
export interface SdkHost {
  log(message: string): void;
  /** The device maker's facts, for the launcher badges only some makers offer. */
  device: { isHuawei(): boolean; isVivo(): boolean };
  /** The host channel's calls the layers make. */
  channel: {
    setHuaweiBadge(count: number): Promise<void>;
    setVivoBadge(count: number): Promise<void>;
    isHonorPush(): Promise<boolean>;
    initHonorPush(): Promise<void>;
    getHonorPushToken(): Promise<string>;
    unregisterHonorPush(): Promise<void>;
  };
  /** Sets the push channels up with the app's settings (the messaging layer's `setUpPush`). */
  setUpPush(): Promise<void>;
  /** Hands a vendor push token to the app's server. */
  registerPushToken(token: string): Promise<void>;
  /** The app session the messaging sign-in proves itself with. */
  session: {
    isSignedIn(): boolean;
    /** The stored session token; the relay checks it against the API session. */
    token(): string;
    /** The messaging identity of the signed-in user (the stored record is read when needed). */
    imUserId(): Promise<string>;
  };
  /** Where the messaging relay listens ("ws://…"); empty leaves messaging off. */
  imRelayUrl(): string;
  /** Where the audio/video room relay listens ("ws://…"); empty leaves calls without media. */
  rtcRelayUrl(): string;
}

const host: SdkHost = {
  log: () => undefined,
  device: { isHuawei: () => false, isVivo: () => false },
  channel: {
    setHuaweiBadge: () => Promise.resolve(),
    setVivoBadge: () => Promise.resolve(),
    isHonorPush: () => Promise.resolve(false),
    initHonorPush: () => Promise.resolve(),
    getHonorPushToken: () => Promise.resolve(''),
    unregisterHonorPush: () => Promise.resolve(),
  },
  setUpPush: () => Promise.resolve(),
  registerPushToken: () => Promise.resolve(),
  session: { isSignedIn: () => false, token: () => '', imUserId: () => Promise.resolve('') },
  imRelayUrl: () => '',
  rtcRelayUrl: () => '',
};

/** The host the layers talk to. */
export const sdkHost: Readonly<SdkHost> = host;

/** Gives the layers their host (start-up, or a test's fake). */
export function setUpSdk(next: Partial<SdkHost>): void {
  Object.assign(host, next);
}
