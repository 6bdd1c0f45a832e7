/*
 * Serves an HTML listing of the requests, complaints and profile changes the app has filed. The
 * page routes need no access token; sendPage instead checks the host the request names, then the
 * key, and only then lets renderFiled read the store. Refusals go through sendMessage, which
 * shares the listing's style and headers. An optional test route returns the same entries as JSON
 * after the host check.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';
import { escapeHtml, page, pageSecurityPolicy } from '../../html';
import { namesThisServer } from '../../loopback';
import { employeeById } from '../../store/employees';
import { listFiled, type FiledEntry } from '../../store/filed';
import { queryParam, type Deps } from '../http';

export type FiledPageOptions = {
  /** The key the page asks for in `?key=`. */
  filedKey: string;
  /** The address the server binds; a request must name it or the loopback. */
  host: string;
};

const style = `
  main { max-width: 960px; margin: 0 auto; padding: 28px 20px 60px; }
  h1 { margin: 0 0 4px; color: var(--primary); }
  .lead { color: var(--muted); margin: 0 0 24px; }
  h2 { margin: 28px 0 10px; font-size: 19px; }
  article { background: #fff; border-radius: 10px; padding: 14px 16px; margin-bottom: 10px;
    box-shadow: 0 2px 10px rgba(31, 78, 156, 0.08); }
  header { display: flex; flex-wrap: wrap; gap: 8px 16px; align-items: baseline; margin-bottom: 8px; }
  .kind { font-weight: 700; }
  .who, time { color: var(--muted); font-size: 14px; }
  dl { display: grid; grid-template-columns: minmax(140px, max-content) 1fr; gap: 4px 14px; margin: 0; font-size: 14px; }
  dt { color: var(--muted); }
  dd { margin: 0; white-space: pre-wrap; word-break: break-word; }
  .empty { color: var(--muted); font-style: italic; }
`;

/**
 * Keys are text because an entry's kind is looked up as a string; a kind without a name here is
 * shown as it stands.
 */
const complaintKinds: Record<string, string> = {
  '1': 'Acoso laboral o sexual',
  '2': 'Antisoborno (ISO 37001)',
  '3': 'Salud ocupacional',
};

/**
 * Shortens a value for display and leaves escaping to the caller. The data: test comes first, so
 * even a brief data: address is reduced to its length. Text of 400 characters is shown whole; 401
 * gives "(texto de 401 caracteres)".
 */
function shown(value: unknown): string {
  if (typeof value === 'string') {
    if (value.startsWith('data:')) return `(dirección data: de ${value.length} caracteres)`;
    if (value.length > 400) return `(texto de ${value.length} caracteres)`;
    return value;
  }
  // Numbers, null and lists become JSON text: an empty list shows as "[]".
  return JSON.stringify(value);
}

/**
 * Reads the store on each call, so a reload shows new filings. The key is used only for the
 * refresh link.
 */
export function renderFiled(deps: Deps, key: string): string {
  const filed = listFiled(deps.db);
  // An entry may name an id with no employee row; it is then shown as "colaborador 12" rather than
  // failing the whole page.
  const who = (id: number) => {
    const employee = employeeById(deps.db, id);
    return employee ? `${employee.nombre_completo} (${id})` : `colaborador ${id}`;
  };
  // Field names are escaped as well as values, since both come from the stored record. What this
  // returns is finished HTML and must not be escaped again.
  const section = (title: string, entries: FiledEntry[], kindName: (kind: string) => string) => {
    const items = entries.map(
      (entry) => `<article>
  <header><span class="kind">${escapeHtml(kindName(entry.kind))}</span>
    <span class="who">${escapeHtml(who(entry.idColaborador))}</span>
    <time datetime="${escapeHtml(entry.createdAt)}">${escapeHtml(entry.createdAt)}</time></header>
  <dl>${Object.entries(entry.record)
    .map(([field, value]) => `<dt>${escapeHtml(field)}</dt><dd>${escapeHtml(shown(value))}</dd>`)
    .join('')}</dl>
</article>`,
    );
    return `<h2>${escapeHtml(title)} (${entries.length})</h2>${
      items.length ? items.join('\n') : '<p class="empty">Nada todavía.</p>'
    }`;
  };
  // The key is URL-encoded in the link: "a&b" becomes "a%26b", otherwise the query would cut it at
  // "&".
  return page(
    'Orvanel · Registros recibidos',
    style,
    `<main>
<h1>Registros recibidos</h1>
<p class="lead">Lo que la app ha enviado a este servidor de desarrollo, lo más reciente primero. <a href="/?key=${encodeURIComponent(key)}">Actualizar</a></p>
${section('Solicitudes de RR. HH.', filed.requests, (kind) => kind)}
${section('Denuncias', filed.complaints, (kind) => complaintKinds[kind] ?? kind)}
${section('Cambios de perfil', filed.profileChanges, () => 'Datos personales')}
</main>`,
  );
}

const digest = (text: string) => createHash('sha256').update(text).digest();

/**
 * timingSafeEqual throws when its inputs differ in length. Hashing both sides gives 32 bytes each,
 * so a given key of any length can be compared, in time that doesn't show how much of it matched.
 * An absent key is refused before hashing.
 */
function sameKey(given: string | undefined, key: string): boolean {
  return given !== undefined && timingSafeEqual(digest(given), digest(key));
}

function sendMessage(reply: FastifyReply, status: number, title: string, text: string) {
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Content-Security-Policy', pageSecurityPolicy)
    .header('Cache-Control', 'no-store')
    .send(
      page(
        `Orvanel · ${title}`,
        style,
        `<main><h1>${escapeHtml(title)}</h1><p class="lead">${escapeHtml(text)}</p></main>`,
      ),
    );
}

export function registerFiledRoutes(
  app: FastifyInstance,
  deps: Deps & FiledPageOptions,
  testRoutes: boolean,
): void {
  const { filedKey, host } = deps;
  // URL.port is empty when the origin uses its scheme's default port, so an http origin without a
  // port gives 80.
  const port = Number(new URL(deps.origin).port || 80);
  const sendPage = async (request: FastifyRequest, reply: FastifyReply) => {
    // A page of another site that rebinds its name to this machine sends its own name.
    if (!namesThisServer(request.raw, host, port)) {
      return sendMessage(
        reply,
        421,
        'Dirección no admitida',
        'Abre esta página en http://localhost.',
      );
    }
    // queryParam ignores the name's letter case and takes the first of repeated values, so "?KEY="
    // works too; a missing key also ends in 401.
    if (!sameKey(queryParam(request, 'key'), filedKey)) {
      return sendMessage(
        reply,
        401,
        'Se necesita la clave',
        'Abre la dirección con la clave que imprime el servidor al arrancar (…/?key=…).',
      );
    }
    return reply
      .header('Content-Type', 'text/html; charset=utf-8')
      .header('Content-Security-Policy', pageSecurityPolicy)
      .header('Cache-Control', 'no-store')
      .send(renderFiled(deps, filedKey));
  };
  // Marked public because a browser opening the page sends no access token; the checks in sendPage
  // take its place.
  app.get('/', { config: { public: true } }, sendPage);
  app.get('/filed', { config: { public: true } }, sendPage);
  // Decided once, at registration: with testRoutes false the path is not registered here.
  if (testRoutes) {
    app.get('/__test/filed', { config: { public: true } }, async (request, reply) => {
      if (!namesThisServer(request.raw, host, port))
        return reply.code(421).send({ message: 'Host no admitido.' });
      // Values go out whole, without the shortening that shown applies on the page.
      return listFiled(deps.db);
    });
  }
}
