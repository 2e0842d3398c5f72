import SparkMD5 from 'spark-md5';

/** The vendor server API's signature: MD5 of AppId, nonce, secret and time, joined as they are. */
export function imServerSignature(appId: number, nonce: string, secret: string, timestamp: number): string {
  return SparkMD5.hash(`${appId}${nonce}${secret}${timestamp}`);
}

/** 8 random bytes as 16 lowercase hexadecimal digits. */
export function imServerNonce(
  random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b),
): string {
  return [...random(new Uint8Array(8))].map((b) => b.toString(16).padStart(2, '0')).join('');
}

type QueryValue = string | number | readonly (string | number)[];

/** Names sorted, each pair percent-encoded; a list is written once per element with "[]". */
export function imServerQueryString(params: Record<string, QueryValue>): string {
  const enc = (v: string | number) => encodeURIComponent(String(v));
  return Object.keys(params)
    .sort()
    .flatMap((name) => {
      const value = params[name];
      return Array.isArray(value)
        ? value.map((v: string | number) => `${enc(name)}[]=${enc(v)}`)
        : [`${enc(name)}=${enc(value as string | number)}`];
    })
    .join('&');
}

/** The six signed parameters of one request. */
export function imServerParams(
  action: string,
  appId: number,
  secret: string,
  timestampSeconds: number,
  nonce: string,
): Record<string, string> {
  return {
    Action: action,
    AppId: String(appId),
    SignatureVersion: '2.0',
    Timestamp: String(timestampSeconds),
    SignatureNonce: nonce,
    Signature: imServerSignature(appId, nonce, secret, timestampSeconds),
  };
}
