import { appConfig } from '../config';

export interface ObsSettings {
  /** 20 upper-case letters and digits. */
  accessKeyId: string;
  secretKey: string;
  /** The bucket's own address, such as "https://bucket.obs.region.example.com". */
  endpoint: string;
  bucket: string;
}

export interface OssSettings {
  accessKeyId: string;
  secretKey: string;
  /** Sent as "x-oss-security-token" only when not empty. */
  securityToken: string;
  /**
   * The region host ("oss-cn-x.example.com"); objects live at https://<bucket>.<region>/<key>. A value
   * with its own scheme is taken as the full base address instead (devserver plays the store that way).
   */
  regionEndpoint: string;
  bucket: string;
}

export interface StorageSettings {
  obs: ObsSettings;
  oss: OssSettings;
  /**
   * The stores know the uploader by the signed-in session, sent as the signed security token of each
   * PUT and checked against the key's "user_<id>/" folder (devserver's stores; a real store's
   * temporary token names its holder the same way). Off: the static `securityToken`, if any.
   */
  sessionSecurityToken?: boolean;
}

let override: StorageSettings | undefined;

/** The build's storage settings, unless a test put others in place. */
export function objectStorageSettings(): StorageSettings {
  return override ?? appConfig.storage;
}

/** Tests only: other stores and keys than the build's. */
export function setObjectStorageSettings(settings: StorageSettings | undefined): void {
  override = settings;
}
