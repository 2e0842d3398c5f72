import { randomBytes } from 'node:crypto';
import { ImError } from '../../src/sdk/im/errors';
import type { ByteBudget } from '../byteBudget';
import { quotaMessage } from '../quota';

/** An upload in parts that gets no part for this long is abandoned, and its parts are dropped. */
export const UPLOAD_IDLE_MS = 60_000;
// A stored copy costs its record besides the shared text; a small call still costs a record.
export const RECORD_BYTES = 512;
/** Uploads in parts one socket may have open at once. */
export const OPEN_UPLOADS_PER_SOCKET = 4;
export const BROKEN_UPLOAD = '文件不完整，请重新发送';

interface OpenUpload {
  name: string;
  type: string;
  size: number;
  parts: Buffer[];
  received: number;
  /** What the parts so far hold of the sender's share. */
  held: number;
  lastPartAt: number;
}

/** A whole file from its parts, for the relay to keep. */
export interface FinishedUpload {
  name: string;
  type: string;
  data: Buffer;
}

/**
 * One socket's uploads in parts. Their parts count against the sender's share while they wait;
 * once an upload ends, fails or is abandoned they are given back, and a kept file counts once.
 */
export class PartUploads {
  private readonly open = new Map<string, OpenUpload>();

  constructor(
    private readonly budget: ByteBudget,
    private readonly owner: string,
    private readonly now: () => number,
  ) {}

  begin(name: string, type: string, size: number): string {
    if (this.open.size >= OPEN_UPLOADS_PER_SOCKET)
      throw new ImError('NOT_ALLOWED', 'too many uploads at once');
    const uploadId = randomBytes(12).toString('hex');
    this.open.set(uploadId, { name, type, size, parts: [], received: 0, held: 0, lastPartAt: this.now() });
    return uploadId;
  }

  /** Adds a part and answers the bytes received; a part past the size ends the upload as broken. */
  part(uploadId: string, data: Buffer): number {
    const upload = this.find(uploadId);
    if (data.length === 0 || upload.received + data.length > upload.size) {
      this.drop(uploadId);
      throw new ImError('INVALID_ARGUMENT', BROKEN_UPLOAD);
    }
    const cost = data.length + RECORD_BYTES;
    const refusal = this.budget.take(this.owner, cost);
    if (refusal) throw new ImError('NOT_ALLOWED', quotaMessage(refusal));
    upload.held += cost;
    upload.parts.push(data);
    upload.received += data.length;
    upload.lastPartAt = this.now();
    return upload.received;
  }

  /** The whole file, now counted as what is kept of it rather than as its parts. */
  end(uploadId: string): FinishedUpload {
    const upload = this.find(uploadId);
    if (upload.received !== upload.size) {
      this.drop(uploadId);
      throw new ImError('INVALID_ARGUMENT', BROKEN_UPLOAD);
    }
    this.open.delete(uploadId);
    const data = Buffer.concat(upload.parts);
    this.budget.settle(this.owner, upload.held, data.length + RECORD_BYTES);
    return { name: upload.name, type: upload.type, data };
  }

  /** Drops the uploads that got no part for `UPLOAD_IDLE_MS`. */
  dropIdle(): void {
    const now = this.now();
    for (const [uploadId, upload] of this.open)
      if (now - upload.lastPartAt >= UPLOAD_IDLE_MS) this.drop(uploadId);
  }

  /** Drops every open upload (the socket is gone). */
  dropAll(): void {
    for (const uploadId of [...this.open.keys()]) this.drop(uploadId);
  }

  private find(uploadId: string): OpenUpload {
    const upload = this.open.get(uploadId);
    if (!upload) throw new ImError('NOT_FOUND', 'no such upload');
    return upload;
  }

  private drop(uploadId: string): void {
    const upload = this.open.get(uploadId);
    if (!upload) return;
    this.open.delete(uploadId);
    this.budget.release(this.owner, upload.held);
  }
}
