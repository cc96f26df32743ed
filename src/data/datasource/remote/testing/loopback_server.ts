// Test support: a real HTTP server on 127.0.0.1 that records what it receives and answers as
// each test tells it. Never imported by the app.
import http, { type IncomingHttpHeaders } from 'node:http';
import net, { type AddressInfo, type Socket } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** The request target exactly as it arrived (path and query). */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Answer {
  status?: number;
  /** The reason phrase of the status line; the standard one when not given. */
  reason?: string;
  headers?: Record<string, string>;
  /** A text or bytes are sent as they are; anything else as JSON with a JSON content type. */
  body?: unknown;
  /** Never answer (for time-outs). */
  hang?: boolean;
  /** Close the connection without answering. */
  drop?: boolean;
}

export type Responder = (request: ReceivedRequest) => Answer | Promise<Answer>;

export function jsonAnswer(status: number, body: unknown, reason?: string): Answer {
  return { status, body, reason };
}

function trackSockets(server: net.Server): Set<Socket> {
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return sockets;
}

function listen(server: net.Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

function shut(server: net.Server, sockets: Set<Socket>): Promise<void> {
  for (const socket of sockets) socket.destroy();
  return new Promise((resolve) => server.close(() => resolve()));
}

export class LoopbackServer {
  readonly requests: ReceivedRequest[] = [];

  private constructor(
    private readonly server: http.Server,
    private readonly sockets: Set<Socket>,
    readonly port: number,
    public responder: Responder,
  ) {}

  /** The server's root, ending in "/" like the app's base URL. */
  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  static async start(responder: Responder = () => jsonAnswer(200, {})): Promise<LoopbackServer> {
    let self: LoopbackServer | null = null;
    const server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const received: ReceivedRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        self!.requests.push(received);
        void Promise.resolve(self!.responder(received)).then((answer) => {
          if (answer.hang) return;
          if (answer.drop) {
            req.socket.destroy();
            return;
          }
          const status = answer.status ?? 200;
          const headers: Record<string, string> = { ...answer.headers };
          let body: string | Buffer = '';
          if (typeof answer.body === 'string' || Buffer.isBuffer(answer.body)) body = answer.body;
          else if (answer.body !== undefined) {
            body = JSON.stringify(answer.body);
            headers['Content-Type'] ??= 'application/json';
          }
          if (answer.reason !== undefined) res.writeHead(status, answer.reason, headers);
          else res.writeHead(status, headers);
          res.end(status === 204 || status === 304 ? undefined : body);
        });
      });
    });
    const sockets = trackSockets(server);
    const port = await listen(server);
    self = new LoopbackServer(server, sockets, port, responder);
    return self;
  }

  close(): Promise<void> {
    return shut(this.server, this.sockets);
  }
}

/** A server that answers every connection with the given raw bytes (for odd status lines). */
export async function startRawServer(
  raw: string,
): Promise<{ baseUrl: string; close(): Promise<void> }> {
  const server = net.createServer((socket) => {
    socket.once('data', () => socket.end(raw));
  });
  const sockets = trackSockets(server);
  const port = await listen(server);
  return { baseUrl: `http://127.0.0.1:${port}/`, close: () => shut(server, sockets) };
}

/** A base URL on which nothing listens (the port was just freed). */
export async function refusedBaseUrl(): Promise<string> {
  const server = net.createServer();
  const port = await listen(server);
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}
