/*
 * Builds the Fastify server for the company API and returns it without listening. A request passes
 * a hook for common headers and cross-origin answers, then the token check that puts the employee
 * on the request, and then its route. Errors thrown on the way reach one handler that answers with
 * a JSON message, and finished answers are logged. Hooks of one kind run in the order they are
 * added, so the order of registration is part of the behaviour.
 */
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { Provider } from 'oidc-provider';
import { apiScope, clientId } from '../identity/provider';
import { isLoopbackOrigin } from '../loopback';
import { employeeById } from '../store/employees';
import { HttpError, type Deps } from './http';
import { registerIdempotency } from './idempotency';
import { registerEmployeeRoutes } from './routes/employee';
import { registerFiledRoutes, type FiledPageOptions } from './routes/filed';
import { registerFilingRoutes } from './routes/filing';
import { registerInfoRoutes } from './routes/info';
import { registerOneSignalRoutes } from './routes/onesignal';
import { registerStaticRoutes } from './routes/static';
import { registerTestControls } from './routes/testControls';
import { bodyLimit } from './records';

export type ApiOptions = Deps &
  FiledPageOptions & {
    provider: Provider;
    staticDir: string;
    testRoutes: boolean;
    log: (line: string) => void;
  };

const frameworkMessages: Record<string, string> = {
  FST_ERR_CTP_EMPTY_JSON_BODY: 'El cuerpo de la solicitud está vacío; se esperaba JSON.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Tipo de contenido no admitido; envía application/json.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'El cuerpo de la solicitud es demasiado grande.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'La longitud del cuerpo no coincide con Content-Length.',
};

/**
 * The closing slash counts: /api/x matches, while /apix and /?key=1 do not.
 */
const crossOriginPaths = /^\/(api|onesignal|static)\//;

/**
 * The word Bearer may be in any case, so 'bearer abc' gives 'abc'. A missing header or 'Basic abc'
 * gives undefined, which ends in the 401 below.
 */
function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer ([A-Za-z0-9._~+/-]{1,1024}=*)$/i.exec(header ?? '');
  return match?.[1];
}

export function createApi(options: ApiOptions): FastifyInstance {
  const { db, provider, log } = options;
  const app = Fastify({ logger: false, bodyLimit, return503OnClosing: false });
  app.decorateRequest('employee', null);
  // First, so an API made unreachable for a test answers nothing at all.
  const controls = options.testRoutes
    ? registerTestControls(app, options.host, options.origin)
    : undefined;

  app.addHook('onRequest', async (request, reply) => {
    // On the raw answer, so that every answer carries them, refusals and errors included.
    reply.raw.setHeader('X-Content-Type-Options', 'nosniff');
    reply.raw.setHeader('Referrer-Policy', 'no-referrer');
    // Only what the web app calls is open to its pages: never the filed-records page.
    const origin = crossOriginPaths.test(request.url) ? request.headers.origin : undefined;
    if (isLoopbackOrigin(origin)) {
      reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    }
    // A browser's preflight carries no Authorization header, so it is answered here, before the
    // token check would refuse it. Other origins get the same 204 without the allow headers, and
    // the browser then blocks the call.
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      if (isLoopbackOrigin(origin)) {
        reply
          .header('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS')
          .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Idempotency-Key')
          .header('Access-Control-Max-Age', '600');
      }
      return reply.code(204).send();
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    // Routes need a token unless their config says public. A request that matched no route has no
    // url here and goes on to the 404.
    if (request.routeOptions.config.public || !request.routeOptions.url) return;
    // Answers behind the access token are one employee's data: no cache may keep them.
    reply.header('Cache-Control', 'no-store');
    const token = bearerToken(request.headers.authorization);
    const accessToken = token ? await provider.AccessToken.find(token) : undefined;
    const valid =
      accessToken &&
      !accessToken.isExpired &&
      accessToken.clientId === clientId &&
      accessToken.scopes.has(apiScope);
    // Only an all-digit account id is looked up, and an employee who is not in the store is
    // refused even with a valid token.
    const employee =
      valid && /^\d+$/.test(accessToken.accountId)
        ? employeeById(db, Number(accessToken.accountId))
        : undefined;
    if (!employee) {
      return reply
        .code(401)
        .header('WWW-Authenticate', 'Bearer realm="Orvanel"')
        .send({ message: 'Se requiere un token de acceso válido.' });
    }
    request.employee = employee;
  });

  app.addHook('onResponse', async (request, reply) => {
    // The route's pattern and not the requested address, so path values and query strings stay out
    // of this line.
    const route = request.routeOptions.url ?? '*';
    log(`api ${request.method} ${route} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
  });

  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send({ message: error.message });
    }
    // Errors without a status count as 500. Anything outside 400 to 499 is answered as a plain
    // 500, with its message going to the log and not to the client.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        frameworkMessages[error.code] ??
        (error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY'
          ? 'El cuerpo de la solicitud no es JSON válido.'
          : 'Solicitud inválida.');
      return reply.code(status).send({ message });
    }
    log(`api error: ${error.message}`);
    return reply.code(500).send({ message: 'Error interno del servidor.' });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'No encontrado.' }));

  // Comes after the token hook, so a hook of the same kind added here runs once the employee is
  // known.
  registerIdempotency(app, db);
  controls?.holdLateAnswers();
  registerEmployeeRoutes(app, options);
  registerFilingRoutes(app, options);
  registerInfoRoutes(app, options);
  registerOneSignalRoutes(app, options);
  registerStaticRoutes(app, options.staticDir);
  registerFiledRoutes(app, options, options.testRoutes);
  return app;
}
