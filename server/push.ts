// The push channel "/ws/<token>": the token in the path is the only credential the app sends, so an
// unknown one is closed at once. Frames the app writes (the chat text it just sent) carry nothing
// the server needs; they are read and dropped, and one larger than the limit closes the socket.
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import type { StandinLimits } from './settings';
import type { Store } from './state';
import { failure } from './wire';

// 1008: policy violation, the close code for a refused credential.
const refused = 1008;
// 1013: try again later; the app does, where it gives up on 1008.
const unavailable = 1013;

export class PushHub {
  private readonly sockets = new Map<bigint, Set<WebSocket>>();
  /** Until when (epoch milliseconds) a user's new sockets are turned away after a drop. */
  private readonly refusedUntil = new Map<bigint, number>();

  constructor(
    private readonly store: Store,
    private readonly limits: StandinLimits,
  ) {}

  register(app: FastifyInstance): void {
    app.route<{ Params: { token: string } }>({
      method: 'GET',
      url: '/ws/:token',
      // A plain request of the push path, without the upgrade, is no push channel.
      handler: async (_request, reply) =>
        reply.code(400).send(failure('A0400', '推送通道需要 WebSocket 连接')),
      wsHandler: (socket, request) => {
        const user = this.store.userOfToken(request.params.token);
        if (user === undefined) {
          socket.close(refused, 'unknown token');
          return;
        }
        // The upgrade is accepted and then closed: a refused handshake would make the browser print
        // the address, token and all, in its console.
        if ((this.refusedUntil.get(user.userId) ?? 0) > Date.now()) {
          socket.close(unavailable, 'try again later');
          return;
        }
        const open = this.sockets.get(user.userId) ?? new Set<WebSocket>();
        this.sockets.set(user.userId, open);
        open.add(socket);
        socket.on('close', () => {
          open.delete(socket);
          if (open.size === 0 && this.sockets.get(user.userId) === open) this.sockets.delete(user.userId);
        });
      },
    });
  }

  /**
   * Sends one text frame to every open socket of the user; returns how many got it. A socket that
   * has stopped reading, with more than the limit still unsent, is cut off instead: frames must not
   * pile up in memory for a client that never takes them. The app connects again when it can.
   */
  pushToUser(userId: bigint, text: string): number {
    let sent = 0;
    for (const socket of this.sockets.get(userId) ?? []) {
      if (socket.readyState !== socket.OPEN) continue;
      if (socket.bufferedAmount > this.limits.pushBacklogBytes) {
        socket.terminate();
        continue;
      }
      socket.send(text);
      sent++;
    }
    return sent;
  }

  /** Closes the user's sockets: the account is gone, and its tokens with it. */
  closeUser(userId: bigint, reason: string): void {
    for (const socket of this.sockets.get(userId) ?? []) socket.close(refused, reason);
  }

  /**
   * Cuts the user's sockets off without a closing handshake, as a lost network would, and turns the
   * user's new sockets away for `refuseMs`; returns how many were cut.
   */
  dropUser(userId: bigint, refuseMs = 0): number {
    if (refuseMs > 0) this.refusedUntil.set(userId, Date.now() + refuseMs);
    const open = [...(this.sockets.get(userId) ?? [])];
    for (const socket of open) socket.terminate();
    return open.length;
  }

  /** Closes every socket: after a reset their tokens mean nothing. */
  closeAll(): void {
    for (const open of this.sockets.values()) for (const socket of open) socket.close(refused, 'reset');
    this.sockets.clear();
    this.refusedUntil.clear();
  }
}
