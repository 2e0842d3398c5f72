import { ImError } from './errors';
import { RemoteImClient, type ImTransport, type TransportListener } from './client';
import { ImHub, type HubSink } from './hub';
import { hubCall } from './protocol';

/**
 * A client on a hub in the same process: unit tests sign several users in and exchange messages
 * without a network. `accept` plays the service's proof of the token.
 */
export class MemoryTransport implements ImTransport {
  private userID = '';
  private disconnect: (() => void) | undefined;
  private sink: HubSink | undefined;
  /** Set by tests to make every call fail as if the connection dropped. */
  broken = false;
  /** Open uploads in parts: their file names by upload id. */
  private readonly uploads = new Map<string, string>();

  constructor(
    readonly hub: ImHub,
    private readonly accept: (userID: string, token: string) => boolean = () => true,
  ) {}

  async open(userID: string, token: string, listener: TransportListener): Promise<void> {
    this.close();
    if (this.broken) throw new ImError('NOT_CONNECTED', 'no connection');
    if (!this.accept(userID, token)) throw new ImError('LOGIN_REFUSED', 'the session was not accepted');
    this.userID = userID;
    // Delivered a turn later, as a socket would, so a handler never runs inside the sender's call.
    this.sink = (event) => {
      queueMicrotask(() => listener.onEvent(structuredClone(event)));
    };
    this.disconnect = this.hub.connect(userID, this.sink);
  }

  async call(op: string, args: Record<string, unknown>): Promise<unknown> {
    if (this.broken || !this.disconnect) throw new ImError('NOT_CONNECTED', 'no connection');
    if (op === 'upload') return `memory:${String(args.name ?? '')}`;
    if (op === 'uploadBegin') {
      this.uploads.set(`u${this.uploads.size + 1}`, String(args.name ?? ''));
      return { uploadId: `u${this.uploads.size}` };
    }
    if (op === 'uploadPart') return null;
    if (op === 'uploadEnd') return `memory:${this.uploads.get(String(args.uploadId)) ?? ''}`;
    return structuredClone(hubCall(this.hub, this.userID, op, structuredClone(args), this.sink) ?? null);
  }

  close(): void {
    this.disconnect?.();
    this.disconnect = undefined;
  }
}

export function createMemoryImClient(hub: ImHub, accept?: (userID: string, token: string) => boolean) {
  const transport = new MemoryTransport(hub, accept);
  return { client: new RemoteImClient(transport), transport };
}
