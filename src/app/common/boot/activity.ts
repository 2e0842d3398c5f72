/** Activity values reset by every tap anywhere in the app; idle-time features read them. */
export const appActivity = {
  idleTicks: 0,
  idleSeconds: 0,
  backgroundSeconds: 0,
  active: true,
};

export function resetAppActivity(): void {
  appActivity.idleTicks = 0;
  appActivity.idleSeconds = 0;
  appActivity.backgroundSeconds = 0;
  appActivity.active = true;
}
