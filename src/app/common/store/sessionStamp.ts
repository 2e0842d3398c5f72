/** Which session this tab is in: a number that moves on at every sign-in and sign-out here or in another tab. */
export type SessionStamp = number;

let stamp: SessionStamp = 0;

/**
 * The session now. A request keeps the stamp it started under; what it brings back after the stamp
 * moved on belongs to a session that has ended and is dropped.
 */
export function currentSession(): SessionStamp {
  return stamp;
}

export function isCurrentSession(session: SessionStamp): boolean {
  return session === stamp;
}

/** A sign-in or sign-out began: requests of the session before no longer count. */
export function beginNextSession(): void {
  stamp += 1;
}
