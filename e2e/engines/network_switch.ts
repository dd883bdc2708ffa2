import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/**
 * A loopback HTTP proxy that a browser sends every request through, with a switch: offline, it
 * drops every open connection and every new request, as a device without a network would see.
 */
export class NetworkSwitch {
  private online = true;
  private readonly sockets = new Set<Socket>();

  private constructor(
    private readonly server: Server,
    /** Where the browser's proxy setting points: `127.0.0.1:port`. */
    readonly address: string,
  ) {
    server.on('connection', (socket) => {
      if (!this.online) return socket.destroy();
      this.sockets.add(socket);
      socket.once('close', () => this.sockets.delete(socket));
    });
  }

  static async start(): Promise<NetworkSwitch> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const proxy = new NetworkSwitch(server, `127.0.0.1:${(server.address() as { port: number }).port}`);
    server.on('request', (incoming, outgoing) => proxy.forward(incoming, outgoing));
    return proxy;
  }

  private forward(incoming: IncomingMessage, outgoing: ServerResponse): void {
    if (!this.online) return void incoming.socket.destroy();
    // A proxy is asked for the whole address.
    const target = incoming.url ?? '';
    const onward = request(target, { method: incoming.method, headers: incoming.headers }, (answer) => {
      outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(outgoing);
    });
    onward.on('error', () => incoming.socket.destroy());
    incoming.pipe(onward);
  }

  setOnline(online: boolean): void {
    this.online = online;
    if (!online) for (const socket of this.sockets) socket.destroy();
  }

  async stop(): Promise<void> {
    this.setOnline(false);
    await new Promise((resolve) => this.server.close(resolve));
  }
}
