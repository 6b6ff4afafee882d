// The push channel "/ws/<token>": the token in the path is the only credential the app sends, so an
// unknown one is closed at once. Frames the app writes (the chat text it just sent) carry nothing
// the server needs; they are read and dropped.
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import type { Store } from './state';

// 1008: policy violation, the close code for a refused credential.
const refused = 1008;

export class PushHub {
  private readonly sockets = new Map<bigint, Set<WebSocket>>();

  constructor(private readonly store: Store) {}

  register(app: FastifyInstance): void {
    app.get<{ Params: { token: string } }>('/ws/:token', { websocket: true }, (socket, request) => {
      const user = this.store.userOfToken(request.params.token);
      if (user === undefined) {
        socket.close(refused, 'unknown token');
        return;
      }
      const open = this.sockets.get(user.userId) ?? new Set<WebSocket>();
      this.sockets.set(user.userId, open);
      open.add(socket);
      socket.on('close', () => {
        open.delete(socket);
        if (open.size === 0 && this.sockets.get(user.userId) === open) this.sockets.delete(user.userId);
      });
    });
  }

  /** Sends one text frame to every open socket of the user; returns how many got it. */
  pushToUser(userId: bigint, text: string): number {
    let sent = 0;
    for (const socket of this.sockets.get(userId) ?? []) {
      if (socket.readyState === socket.OPEN) {
        socket.send(text);
        sent++;
      }
    }
    return sent;
  }

  /** Closes every socket: after a reset their tokens mean nothing. */
  closeAll(): void {
    for (const open of this.sockets.values()) for (const socket of open) socket.close(refused, 'reset');
    this.sockets.clear();
  }
}
