/*
 * Serves the app's read-only content: catalogue version, news, activities, benefits, draws, permit
 * kinds and notifications. Most content handlers resolve the language, query the store and pass
 * the rows through withAddresses, which turns stored picture addresses into public ones. The
 * activity routes first convert their parameters to UTC day numbers and then to the date texts the
 * store expects.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  activitiesBetween,
  benefitsOf,
  catalogValue,
  newsList,
  notificationsFor,
  openDraws,
  permitKinds,
  type Picture,
} from '../../store/content';
import { dayNumber, dayText } from '../../workdays';
import {
  badRequest,
  HttpError,
  intParam,
  publicAddress,
  queryParam,
  signedInEmployee,
  type Deps,
} from '../http';

/**
 * Language id used when the request carries no idIdioma.
 */
const spanish = 9;

export function registerInfoRoutes(app: FastifyInstance, { db, origin }: Deps): void {
  // Builds new items and pictures instead of changing the store's rows, and keeps the other fields
  // of T as they are.
  const withAddresses = <T extends { IMAGENES: Picture[] }>(items: T[]): T[] =>
    items.map((item) => ({
      ...item,
      IMAGENES: item.IMAGENES.map((picture) => ({
        ...picture,
        URLIMAGEN: publicAddress(origin, picture.URLIMAGEN),
      })),
    }));

  const language = (request: FastifyRequest) => intParam(request, 'idIdioma', spanish);

  app.get('/api/CatalogoValor/GetVersionActual', { config: { public: true } }, async () => ({
    numCodVersion: Number(catalogValue(db, 'numCodVersion') ?? 0),
  }));

  app.get('/api/Noticia/GetNoticiasPublicasAPP', { config: { public: true } }, async (request) =>
    withAddresses(newsList(db, language(request), true)),
  );

  app.get('/api/Noticia/GetNoticiasPrivadasAPP', async (request) =>
    withAddresses(newsList(db, language(request), false)),
  );

  app.get('/api/Actividad/GetActividadesMesAPP', async (request) => {
    const now = new Date();
    // Sending either mes or anho makes both come from the query, so a lone month is not silently
    // paired with the current year. With neither, the current UTC month applies.
    const hasMonth =
      queryParam(request, 'mes') !== undefined || queryParam(request, 'anho') !== undefined;
    const month = hasMonth ? intParam(request, 'mes') : now.getUTCMonth() + 1;
    const year = hasMonth ? intParam(request, 'anho') : now.getUTCFullYear();
    // Must precede Date.UTC, which would roll month 13 over into the next January instead of
    // failing.
    if (month < 1 || month > 12) throw badRequest('El parámetro mes debe estar entre 1 y 12.');
    if (year < 1900 || year > 9999) throw badRequest('El parámetro anho no es un año válido.');
    const first = Date.UTC(year, month - 1, 1) / 86_400_000;
    // Day 0 of the following month is the last day of this one. For mes=2 and anho=2024, first is
    // 19754 (1 February) and last is 19782 (29 February).
    const last = Date.UTC(year, month, 0) / 86_400_000;
    return withAddresses(activitiesBetween(db, language(request), dayText(first), dayText(last)));
  });

  app.get('/api/Actividad/GetActividadesDiaAPP', async (request) => {
    const fecha = queryParam(request, 'fecha');
    // An empty fecha counts as absent and means today in UTC.
    const day = fecha ? dayNumber(fecha) : Math.floor(Date.now() / 86_400_000);
    if (day === undefined)
      throw badRequest('El parámetro fecha debe ser una fecha o un instante ISO 8601.');
    const text = dayText(day);
    return withAddresses(activitiesBetween(db, language(request), text, text));
  });

  app.get('/api/Convenio/GetConveniosAPP', async (request) =>
    withAddresses(benefitsOf(db, language(request), intParam(request, 'idCategoria', 1))),
  );

  app.get('/api/Sorteo/GetDetalleSorteoAPP', async () => {
    const draws = openDraws(db);
    // With no open draws the reply is the number 0, not an empty list, so a client has to tell the
    // two shapes apart.
    if (draws.length === 0) return 0;
    return draws.map((draw) => ({ ...draw, DATOS: withAddresses(draw.DATOS) }));
  });

  app.get('/api/TipoPermisoGoce/GetTipoPermisoGoce', async () => ({
    tiposPermisoGoce: permitKinds(db),
  }));

  app.get('/api/OneSignal/GetNotifications', async (request) => {
    const employee = signedInEmployee(request);
    // An empty cliente falls back to the employee's own; naming a different one is refused below.
    const cliente = queryParam(request, 'cliente') || employee.cliente;
    if (cliente !== employee.cliente) {
      throw new HttpError(403, 'Solo puedes consultar las notificaciones de tu cliente.');
    }
    // Each row has a single text, repeated under both language keys.
    const notifications = notificationsFor(db, cliente).map((row) => ({
      id: row.id,
      headings: { en: row.heading, es: row.heading },
      contents: { en: row.content, es: row.content },
      completed_at: row.completed_at,
    }));
    return { total_count: notifications.length, offset: 0, limit: 50, notifications };
  });
}
