import type { FastifyInstance } from 'fastify';
import { namesThisServer } from '../../loopback';

/** How the API misbehaves for a browser test: unreachable, or a filing answered late. */
type Trouble = { down: boolean; lateFilingMs: number };

const testPaths = /^\/__test\//;

/**
 * Test-only controls. `POST /__test/api` with `{ "down": true }` drops every other connection
 * without an answer, as an API that cannot be reached; `{ "lateFilingMs": n }` holds each
 * filing's answer n ms after it was stored, as a slow network on the way back. `{}` restores.
 */
export function registerTestControls(app: FastifyInstance, host: string, origin: string) {
  const port = Number(new URL(origin).port || 80);
  const trouble: Trouble = { down: false, lateFilingMs: 0 };

  app.addHook('onRequest', async (request) => {
    if (!trouble.down || testPaths.test(request.url)) return;
    request.raw.socket.destroy();
  });

  app.post('/__test/api', { config: { public: true } }, async (request, reply) => {
    if (!namesThisServer(request.raw, host, port))
      return reply.code(421).send({ message: 'Host no admitido.' });
    const body = (request.body ?? {}) as Partial<Trouble>;
    trouble.down = body.down === true;
    trouble.lateFilingMs =
      typeof body.lateFilingMs === 'number' && body.lateFilingMs > 0 ? body.lateFilingMs : 0;
    return trouble;
  });

  /** Registered after the filing's own hooks: the filing is stored and its key answered first. */
  const holdLateAnswers = () =>
    app.addHook('onSend', async (request, _reply, payload) => {
      if (trouble.lateFilingMs > 0 && request.routeOptions.config.idempotent) {
        await new Promise((resolve) => setTimeout(resolve, trouble.lateFilingMs));
      }
      return payload;
    });
  return { holdLateAnswers };
}
