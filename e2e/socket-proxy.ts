import { createServer, connect, type AddressInfo, type Server, type Socket } from 'node:net';

/** One browser connection and its way to the stand-in. */
interface Pair {
  client: Socket;
  upstream: Socket;
  /** Nothing goes through any more, either way, not even a close: a link gone silent. */
  stalled: boolean;
}

/**
 * A TCP proxy in front of the stand-in, on a free port. The page is loaded through it, so its chat
 * socket runs through it too, and a test can stall or cut that socket as a bad network would.
 */
export class SocketProxy {
  private readonly chats = new Set<Pair>();
  private cutAfterMs?: number;

  private constructor(
    private readonly server: Server,
    private readonly target: number,
  ) {
    server.on('connection', (client) => this.accept(client));
  }

  static async start(target: number): Promise<SocketProxy> {
    const server = createServer();
    const proxy = new SocketProxy(server, target);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return proxy;
  }

  /** The origin to load the app from. */
  get origin(): string {
    return `http://localhost:${(this.server.address() as AddressInfo).port}`;
  }

  /** Every chat socket now open goes silent; later ones pass. */
  stallChats(): void {
    for (const pair of this.chats) pair.stalled = true;
    this.chats.clear();
  }

  /** From now on every chat socket is cut this long after its handshake, as a flapping server does. */
  cutChatsAfter(ms: number): void {
    this.cutAfterMs = ms;
  }

  async close(): Promise<void> {
    for (const pair of this.chats) pair.client.destroy();
    await new Promise<void>((resolve) => {
      this.server.close(() => resolve());
      // Keep-alive connections of the page would hold the close.
      this.server.unref();
      setTimeout(resolve, 500);
    });
  }

  private accept(client: Socket): void {
    const upstream = connect(this.target, '127.0.0.1');
    const pair: Pair = { client, upstream, stalled: false };
    let first = true;
    client.on('data', (data) => {
      if (first) {
        first = false;
        if (data.toString('latin1').startsWith('GET /chat?')) this.chats.add(pair);
      }
      if (!pair.stalled) upstream.write(data);
    });
    let answered = false;
    upstream.on('data', (data) => {
      if (pair.stalled) return;
      client.write(data);
      if (!answered && this.chats.has(pair) && this.cutAfterMs !== undefined) {
        answered = true;
        setTimeout(() => this.cut(pair), this.cutAfterMs);
      }
    });
    const end = () => {
      this.chats.delete(pair);
      if (!pair.stalled) {
        client.destroy();
        upstream.destroy();
      }
    };
    client.on('close', () => {
      this.chats.delete(pair);
      upstream.destroy();
    });
    upstream.on('close', end);
    client.on('error', () => undefined);
    upstream.on('error', () => undefined);
  }

  private cut(pair: Pair): void {
    this.chats.delete(pair);
    pair.client.destroy();
    pair.upstream.destroy();
  }
}
