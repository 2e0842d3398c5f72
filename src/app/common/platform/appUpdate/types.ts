/** What the update service needs to fetch and install a new package. */
export interface UpdateModel {
  url: string;
  apkName: string;
  iconName: string;
  /** The package's digest from the server (hex MD5 or SHA-256); a package without one, or that differs, is refused. */
  checkSum?: string;
}

export interface AppUpdateService {
  /** Starts the update; answers whether it started. */
  update(model: UpdateModel): Promise<boolean>;
}
