/** The textual codes of the messaging layer's failures; `serviceCode` keeps the service's number. */
export type ImErrorCode =
  | 'NOT_CREATED'
  | 'NOT_LOGGED_IN'
  | 'NOT_CONNECTED'
  | 'LOGIN_REFUSED'
  | 'TIMEOUT'
  | 'INVALID_ARGUMENT'
  | 'NOT_FOUND'
  | 'NOT_ALLOWED'
  | 'GROUP_NOT_MEMBER'
  | 'GROUP_DISSOLVED'
  | 'GROUP_EXISTS'
  | 'BLOCKED'
  | 'SERVICE';

/** The service's numbers of the group failures screens tell apart. */
export const IM_SERVICE_CODES: Partial<Record<ImErrorCode, number>> = {
  GROUP_NOT_MEMBER: 6000521,
  GROUP_DISSOLVED: 6000523,
  GROUP_EXISTS: 6000524,
};

export class ImError extends Error {
  readonly serviceCode: number;
  constructor(
    readonly code: ImErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'ImError';
    this.serviceCode = IM_SERVICE_CODES[code] ?? 0;
  }
}

export function isImErrorCode(value: unknown): value is ImErrorCode {
  return typeof value === 'string' && /^[A-Z_]{3,30}$/.test(value);
}
