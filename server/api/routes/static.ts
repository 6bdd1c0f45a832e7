/*
 * Serves JPEG and PNG files from one directory, answering 404 for refused names and failed reads
 * alike.
 */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs/promises';
import path from 'node:path';

/**
 * Its keys must cover the extensions safeName allows, or a file would have no Content-Type.
 */
const types: Record<string, string> = { '.jpg': 'image/jpeg', '.png': 'image/png' };
const safeName = /^[a-z0-9_-]+(\/[a-z0-9_-]+)*\.(jpg|png)$/;

export function registerStaticRoutes(app: FastifyInstance, staticDir: string): void {
  const root = path.resolve(staticDir);
  app.get<{ Params: { '*': string } }>(
    '/static/*',
    { config: { public: true } },
    async (request, reply) => {
      const name = request.params['*'];
      const file = path.resolve(root, name);
      // The separator matters: without it, a sibling such as "static-old" would also match the
      // prefix of "static".
      if (!safeName.test(name) || !file.startsWith(root + path.sep)) {
        return reply.code(404).send({ message: 'No encontrado.' });
      }
      try {
        const content = await fs.readFile(file);
        return reply
          .header('Content-Type', types[path.extname(file)])
          .header('Cache-Control', 'public, max-age=3600')
          .send(content);
      } catch {
        return reply.code(404).send({ message: 'No encontrado.' });
      }
    },
  );
}
