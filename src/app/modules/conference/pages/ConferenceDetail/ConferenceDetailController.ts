/*
 * Loads one conference with its members and sends the participant's answer to the invitation.
 * onInit starts the load; the conference arrives through the request's callback, which stores it,
 * sets the state to 'success' and then asks for the members. An answer is followed by another
 * load, so the status on the screen comes from the server and is not set locally. The setters do
 * nothing once the controller is closed, because replies may arrive after the page has gone.
 */
import { ApiClient } from '../../../../common/api';
import { reportActionFailure } from '../../../../common/boot/actionFailure';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { tr } from '../../../../common/i18n';
import { appNavigator, BaseController, makeControllerObservable } from '../../../../common/router';
import { appSession } from '../../../../common/store';
import { copyWithToast, showToast, type FallibleLoadState } from '../../../../common/ui';
import type { ConferenceInfo, ConferenceMember } from '../../../../data/conference';
import * as conferenceApi from '../../api';
import { buildConferenceInviteText, buildConferenceLink } from '../../invitation';

export interface ConferenceDetailDeps {
  api: Pick<typeof conferenceApi, 'fetchConferenceInfo' | 'fetchConferenceUsers' | 'applyToConference'>;
  openJoin: (code: string) => void;
  copy: (text: string) => void;
  senderName: () => string | undefined;
  toast: (text: string) => void;
  reportError: (error: unknown) => void;
}

/**
 * The detail's requests give up well before a spinner has stood 15 s, so an answer that never comes
 * ends in the failed view with its retry.
 */
export const DETAIL_TIMEOUT_SECONDS = 10;

const defaultDeps: ConferenceDetailDeps = {
  api: conferenceApi,
  openJoin: (code) => void appNavigator.off('/conference-start', { scene: 'join', code }),
  copy: (text) => void copyWithToast(text),
  senderName: () => appSession.user.real_name,
  toast: (text) => showToast(text),
  reportError: (error) => handleUncaughtError(error),
};

/** One conference for a participant: its members, time and link, and the answer to the invitation. */
export class ConferenceDetailController extends BaseController {
  readonly apiClient = new ApiClient();
  readonly deps: ConferenceDetailDeps;
  loadState: FallibleLoadState = 'loading';
  conference: ConferenceInfo = {};
  members: ConferenceMember[] = [];
  private answering = false;

  constructor(deps: Partial<ConferenceDetailDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, { apiClient: false, deps: false });
  }

  get conferenceId(): number {
    const id = this.routeArguments.id;
    // The route argument may be a number or text: 7 and '7' both give 7, while a missing id or
    // 'abc' becomes NaN and falls back to 0.
    return typeof id === 'number' && Number.isInteger(id) ? id : Number(id) || 0;
  }

  get conferenceLink(): string {
    return buildConferenceLink(this.conference);
  }

  override onInit(): void {
    // Not awaited; loadConferenceDetail catches its own request's failure.
    void this.loadConferenceDetail();
  }

  async loadConferenceDetail(): Promise<void> {
    this.setLoaded('loading');
    // Read once, so both requests ask for the same conference.
    const id = this.conferenceId;
    const options = { skipDuplicateWindow: true, timeoutSeconds: DETAIL_TIMEOUT_SECONDS };
    try {
      await this.deps.api.fetchConferenceInfo(
        this.apiClient,
        { element_conference_id: id },
        {
          ...options,
          cacheCallback: (reply) => {
            // The callback can run for a cached and again for a fresh reply. One without data
            // changes nothing, which leaves a first load 'loading' for the `finally` below to turn
            // into 'failed'.
            if (this.isClosed || !reply.data) return;
            this.setConference(reply.data);
            // Starts only when the conference is known, and is not awaited, so the page shows
            // while the members are still on their way. Its own catch reports a failure without
            // touching loadState: the conference stays visible without new members.
            void this.deps.api
              .fetchConferenceUsers(
                this.apiClient,
                { element_conference_id: id },
                { ...options, cacheCallback: (users) => this.setMembers(users.data?.rows ?? []) },
              )
              .catch(this.deps.reportError);
          },
        },
      );
    } catch (error) {
      // Also reached after a cached conference was shown; the error is then reported while the
      // page stays up.
      this.deps.reportError(error);
    } finally {
      // No answer, a refusal or a reply without the conference: the screen offers another try.
      if (this.loadState === 'loading') this.setLoaded('failed');
    }
  }

  setLoaded(state: FallibleLoadState): void {
    if (!this.isClosed) this.loadState = state;
  }

  setConference(conference: ConferenceInfo): void {
    if (this.isClosed) return;
    // Conference and state are set together, so 'success' comes with the data it stands for.
    this.conference = conference;
    this.loadState = 'success';
  }

  setMembers(rows: ConferenceMember[]): void {
    if (!this.isClosed) this.members = rows;
  }

  /** Sends the answer once at a time; the screen reloads to show what the server kept. */
  async replyConferenceInvitation(accept: boolean): Promise<void> {
    // The flag is released only after the reload below has ended, so a tap on either button is
    // ignored until then.
    if (this.answering) return;
    this.answering = true;
    try {
      // The request carries a refusal flag, the inverse of `accept`: accepting sends is_reject
      // false, declining sends true.
      await this.deps.api.applyToConference(this.apiClient, {
        element_conference_id: this.conferenceId,
        is_reject: !accept,
      });
      if (this.isClosed) return;
      this.deps.toast(tr('操作成功'));
      await this.loadConferenceDetail();
    } catch (error) {
      // Receives the dependencies so that it can show a text through `toast` or pass the error to
      // `reportError`; the conference keeps its former status.
      reportActionFailure(error, this.deps);
    } finally {
      this.answering = false;
    }
  }

  openJoinScreen(): void {
    this.deps.openJoin(this.conference.code ?? '');
  }

  copyConferenceInvitation(): void {
    this.deps.copy(buildConferenceInviteText(this.conference, this.deps.senderName()));
  }
}
