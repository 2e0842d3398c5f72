import { defineRecord, envelopeOf, f, type RecordOf } from './engine';

/** A sign-in code shown by another client: `status` 0 while it waits for this app's confirmation. */
export const LoginCodeStatus = defineRecord('LoginCodeStatus', { status: f.int() });
export type LoginCodeStatus = RecordOf<typeof LoginCodeStatus>;
/** "/autho/loginCodeStatus". */
export const LoginCodeStatusReply = envelopeOf(LoginCodeStatus);
