import { runInAction } from 'mobx';
import { packageFacts, type PackageFacts } from '../../../../common/platform/device';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import { showToast } from '../../../../common/ui';
import { tr } from '../../../../common/i18n';
import { openPrivacyPolicy, openServiceAgreement } from '../../../../common/webPage';

export interface AboutDeps {
  packageFacts: () => Promise<PackageFacts>;
  /** The update check the user asked for; it says itself when there is nothing newer. */
  checkForUpdate: () => Promise<void>;
}

const defaultDeps: AboutDeps = {
  packageFacts,
  // A browser build has no store to ask; the check answers as the newest version.
  checkForUpdate: async () => showToast(tr('当前已经是最新版本')),
};

/** "/profile-about": the version, the update check and the two agreements. */
export class AboutController extends BaseController {
  versionText = '';
  readonly deps: AboutDeps;

  constructor(deps: Partial<AboutDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, { deps: false });
  }

  override onInit(): void {
    void this.deps.packageFacts().then((facts) => {
      if (!this.isClosed) runInAction(() => (this.versionText = `V${facts.versionName}`));
    });
  }

  checkForUpdate(): void {
    void this.deps.checkForUpdate();
  }

  openAgreement(): void {
    void openServiceAgreement();
  }

  openPrivacy(): void {
    void openPrivacyPolicy();
  }
}
