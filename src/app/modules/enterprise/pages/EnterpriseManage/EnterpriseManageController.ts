/*
 * Loads the current enterprise once when the controller starts and keeps it for the page to draw.
 * The detail arrives through the reply callback, and copying the code or opening the invitation
 * card reads whatever detail is held at that moment. Clipboard and navigation go through injected
 * functions, so both can be replaced without touching the logic.
 */
import { runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import { appNavigator } from '../../../../common/router/navigator';
import { appSession } from '../../../../common/store';
import { copyWithToast } from '../../../../common/ui';
import type { EnterpriseInfo } from '../../../../data/session';
import { fetchEnterpriseDetail } from '../../api';
import { cachedReplyOptions } from '../cachedReply';

export interface EnterpriseManageDeps {
  openRoute: (name: string, args?: Record<string, unknown>) => Promise<unknown>;
  copy: (text: string) => void;
}

const defaultDeps: EnterpriseManageDeps = {
  openRoute: (name, args) => appNavigator.toNamed(name, args),
  copy: (text) => copyWithToast(text),
};

/** "/enterprise-detail": the current enterprise's logo, name and ID, and the ways to manage it. */
export class EnterpriseManageController extends BaseController {
  readonly client = new ApiClient();
  detail: EnterpriseInfo = {};
  readonly deps: EnterpriseManageDeps;

  constructor(deps: Partial<EnterpriseManageDeps> = {}) {
    super();
    // Given functions are spread last and win over the defaults, so a caller may replace just one
    // of them.
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, { client: false, deps: false });
  }

  override onInit(): void {
    // The promise is dropped because the result comes through the callback. With no current
    // enterprise the id is sent as null.
    void fetchEnterpriseDetail(
      this.client,
      { id: appSession.enterprise.id ?? null },
      cachedReplyOptions((reply) => {
        const detail = reply.data;
        // A reply without data keeps the detail already held, and a closed controller is no longer
        // written to.
        if (!detail || this.isClosed) return;
        runInAction(() => {
          this.detail = detail;
        });
      }),
    );
  }

  copyCode(): void {
    this.deps.copy(this.detail.code ?? '');
  }

  /** The invitation card others scan to join, not the bare code of "/enterprise-qrcode". */
  openInviteCard(): void {
    void this.deps.openRoute('/qrcode', { id: this.detail.id ?? 0, scene: 'enterprise' });
  }

  openRoute(name: string): void {
    void this.deps.openRoute(name);
  }
}
