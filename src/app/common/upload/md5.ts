import SparkMD5 from 'spark-md5';

/** Big files are read in slices, so a 500 MB video never sits in memory at once. */
export const MD5_CHUNK_BYTES = 2 * 1024 * 1024;

export interface Md5Digest {
  hex: string;
  /** Base64 of the 16 raw bytes, as "Content-MD5" wants it. */
  base64: string;
}

/** The blob's bytes; FileReader where Blob.arrayBuffer is missing (older web views, jsdom). */
export function readSlice(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsArrayBuffer(blob);
  });
}

export async function md5OfBlob(blob: Blob, chunkBytes = MD5_CHUNK_BYTES): Promise<Md5Digest> {
  const spark = new SparkMD5.ArrayBuffer();
  for (let start = 0; start < blob.size; start += chunkBytes) {
    spark.append(await readSlice(blob.slice(start, start + chunkBytes)));
  }
  const raw = spark.end(true);
  let hex = '';
  for (let i = 0; i < raw.length; i++) hex += raw.charCodeAt(i).toString(16).padStart(2, '0');
  return { hex, base64: btoa(raw) };
}

/** Lower-case hex MD5 of the text's UTF-8 bytes. */
export function md5OfText(text: string): string {
  return SparkMD5.hash(text);
}
