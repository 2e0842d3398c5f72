/**
 * What the app puts on `window.__brisamel` in development and test builds (see src/main.tsx), as
 * the end-to-end tests call it inside the page.
 */
declare global {
  interface Window {
    /**
     * Optional, so callers have to check or assert it. `showHome` in session.ts asserts it with
     * `!`, and on a page where the object is absent that call throws inside the page and rejects
     * the test's `evaluate`.
     */
    __brisamel?: {
      navigator: {
        toNamed(name: string, args?: Record<string, unknown>): Promise<unknown>;
        /**
         * `showHome` drops this promise with `void` and waits for the URL to become "#/home"
         * instead, so the test goes on only once the route shows.
         */
        offAll(name: string, args?: Record<string, unknown>): Promise<unknown>;
        back(result?: unknown): boolean;
        readonly stack: readonly { name: string }[];
      };
      requestPermission?: (kind: string) => Promise<boolean>;
      checkAppUpdate?: () => Promise<void>;
      homeWidgetLog?: () => Promise<{ savedKeys: string[]; updates: string[] }>;
      notifications?: {
        shown(): { id: number; title: string; body: string; payload: string }[];
        tap(payload: string): Promise<void>;
      };
      im?: {
        /**
         * The client may be undefined even when `im` is there, so a caller has two absences to
         * handle before it sends or queries anything.
         */
        client():
          | {
              sendMessage(message: Record<string, unknown>, to: string, type: string): Promise<unknown>;
              queryHistoryMessage(
                id: string,
                type: string,
                query: { count: number; reverse: boolean },
              ): Promise<{ type: string; messageID: string; senderUserID: string; message?: string }[]>;
              revokeMessage(message: unknown): Promise<void>;
              addUsersToBlacklist(userIDs: string[]): Promise<void>;
              checkUserIsInBlacklist(userID: string): Promise<boolean>;
              callInvite(
                invitees: string[],
                config: { timeout: number; extendedData: string },
              ): Promise<{ callID: string }>;
              queryConversation(
                id: string,
                type: string,
              ): Promise<{ notificationStatus: string; isPinned: boolean }>;
              uploadMediaFile(name: string, type: string, data: Uint8Array): Promise<string>;
            }
          | undefined;
        state(): string;
      };
    };
  }
}

/**
 * `declare global` is allowed only inside a module. With no other import or export here, this
 * empty export is what makes the file one.
 */
export {};
