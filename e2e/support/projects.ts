/**
 * The specs whose screens are met on tablets and in English too: the control tab, its panels and
 * screens, the messages, the groups, the contacts, the conferences and calls that meet one another.
 * Of these the device projects run the tests tagged `AUDIT_TAG`, the ones that audit the screens
 * they open (support/audit.ts); every other test runs on the phone only.
 */
export const DEVICE_SPECS: readonly RegExp[] = [
  /control-[\w-]+\.spec\.ts$/,
  /screen-content\.spec\.ts$/,
  /messages[\w-]*\.spec\.ts$/,
  /groups-[\w-]+\.spec\.ts$/,
  /chat-(cast|outbox)\.spec\.ts$/,
  /contacts\.spec\.ts$/,
  /conference-booking\.spec\.ts$/,
  /conference(-room)?\.spec\.ts$/,
  /calls-busy\.spec\.ts$/,
  /calendar\.spec\.ts$/,
  /schedules\.spec\.ts$/,
  /rooms(-settings)?\.spec\.ts$/,
  /workspace\.spec\.ts$/,
];

/** In a test's title: it audits its screens, so the device projects run it. */
export const AUDIT_TAG = '@audit';

export function isDeviceSpec(file: string): boolean {
  return DEVICE_SPECS.some((spec) => spec.test(file));
}
