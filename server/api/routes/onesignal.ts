/*
 * Checks the two path ids and the tags object, then hands the names of cleared tags to
 * recordTagClear. Every check comes before the write, so a rejected update records nothing.
 */
import type { FastifyInstance } from 'fastify';
import { recordTagClear } from '../../store/filed';
import { badRequest, type Deps } from '../http';

type Params = { appId: string; userId: string };

/**
 * Stand-in for the push service's user-tag update, which the app calls without credentials.
 * It accepts { tags: { name: text } } and records the tags set to the empty text (cleared).
 */
export function registerOneSignalRoutes(app: FastifyInstance, { db }: Deps): void {
  app.put<{ Params: Params }>(
    '/onesignal/api/v1/apps/:appId/users/:userId',
    { config: { public: true } },
    async (request) => {
      const { appId, userId } = request.params;
      if (!/^[A-Za-z0-9-]{1,64}$/.test(appId) || !/^[A-Za-z0-9_-]{1,64}$/.test(userId)) {
        throw badRequest('Identificador de aplicación o de usuario no válido.');
      }
      const body = request.body as { tags?: unknown } | null;
      // A null, array or non-object body yields undefined here and gets the same 400 as a missing
      // tags member.
      const tags = body && typeof body === 'object' && !Array.isArray(body) ? body.tags : undefined;
      if (!tags || typeof tags !== 'object' || Array.isArray(tags)) {
        throw badRequest('El cuerpo debe ser un objeto JSON con el miembro tags.');
      }
      const entries = Object.entries(tags as Record<string, unknown>);
      // One value of another type, such as null or a nested object, rejects the whole update.
      if (entries.some(([, value]) => typeof value !== 'string' && typeof value !== 'number')) {
        throw badRequest('Cada etiqueta debe tener un texto o un número como valor.');
      }
      const cleared = entries.filter(([, value]) => value === '').map(([name]) => name);
      // Tags set to real values are accepted but not stored; the reply is the same either way.
      if (cleared.length) recordTagClear(db, appId, userId, cleared);
      return { success: true };
    },
  );
}
