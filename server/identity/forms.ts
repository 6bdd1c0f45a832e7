import type { IncomingMessage } from 'node:http';

const formLimit = 8 * 1024;
// A larger form is read to its end and refused, so the connection can carry the next request;
// past this the connection is closed instead of reading on.
const drainLimit = 1024 * 1024;

/** A body that is not a sign-in form at all. */
export class BadForm extends Error {}

export class FormTooLarge extends Error {
  constructor(readonly drained: boolean) {
    super('form too large');
  }
}

/** Reads an urlencoded form of at most 8 KB. */
export function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  return new Promise((resolve, reject) => {
    const type = req.headers['content-type'] ?? '';
    if (!type.startsWith('application/x-www-form-urlencoded')) {
      reject(new BadForm('unexpected content type'));
      return;
    }
    const declared = Number(req.headers['content-length']);
    if (declared > drainLimit) {
      reject(new FormTooLarge(false));
      return;
    }
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > drainLimit) {
        req.removeAllListeners('data');
        reject(new FormTooLarge(false));
        return;
      }
      if (size <= formLimit) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > formLimit) reject(new FormTooLarge(true));
      else resolve(new URLSearchParams(Buffer.concat(chunks).toString('utf8')));
    });
    req.on('error', reject);
  });
}
