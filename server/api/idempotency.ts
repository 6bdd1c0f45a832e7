import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import type { Db } from '../store/database';
import { claimKey, keepAnswer, releaseKey } from '../store/idempotency';
import { badRequest, HttpError } from './http';

declare module 'fastify' {
  interface FastifyRequest {
    /** The `Idempotency-Key` this request claimed as a new filing. */
    idempotencyKey?: string;
    /** The answer is a repeat of a kept one, not this request's own. */
    replayed?: boolean;
  }
  interface FastifyContextConfig {
    /** A filing: a repeat with the same `Idempotency-Key` is answered as the first. */
    idempotent?: boolean;
  }
}

export const idempotencyHeader = 'idempotency-key';

// Printable ASCII, as a UUID or any client's own key text is.
const keyPattern = /^[\x21-\x7e]{1,255}$/;

function fingerprint(request: FastifyRequest): string {
  const route = request.routeOptions.url ?? request.url;
  return createHash('sha256')
    .update(`${request.method} ${route}\n${JSON.stringify(request.body ?? null)}`)
    .digest('hex');
}

function keyOf(request: FastifyRequest): string | undefined {
  const header = request.headers[idempotencyHeader];
  if (header === undefined) return undefined;
  const key = Array.isArray(header) ? header.join(',') : header;
  if (!keyPattern.test(key)) {
    throw badRequest('Solicitud inválida. Idempotency-Key: texto de 1 a 255 caracteres visibles');
  }
  return key;
}

/**
 * Filings answer a repeat of the same key, from the same employee and with the same body, with
 * the kept answer and store nothing new; the same key with another body is refused. A request
 * without the header is filed as before.
 */
export function registerIdempotency(app: FastifyInstance, db: Db, now = () => Date.now()): void {
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!request.routeOptions.config.idempotent || !request.employee) return;
    const key = keyOf(request);
    if (key === undefined) return;
    const claim = claimKey(db, request.employee.id, key, fingerprint(request), now());
    if (claim.kind === 'otherBody') {
      throw new HttpError(422, 'Esta Idempotency-Key ya se usó con otra solicitud.');
    }
    if (claim.kind === 'running') {
      reply.header('Retry-After', '1');
      throw new HttpError(409, 'Esta solicitud todavía se está procesando; inténtalo de nuevo.');
    }
    if (claim.kind === 'answered') {
      request.replayed = true;
      return reply
        .code(claim.answer.status)
        .header('Idempotent-Replayed', 'true')
        .type('application/json; charset=utf-8')
        .send(claim.answer.answer);
    }
    request.idempotencyKey = key;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const key = request.idempotencyKey;
    if (key === undefined || request.replayed || !request.employee) return payload;
    const employeeId = request.employee.id;
    if (reply.statusCode >= 200 && reply.statusCode < 300 && typeof payload === 'string') {
      keepAnswer(db, employeeId, key, { status: reply.statusCode, answer: payload });
    } else {
      // Refused or failed: nothing was stored, so the same key may be tried again.
      releaseKey(db, employeeId, key);
    }
    return payload;
  });
}
