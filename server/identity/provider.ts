import {
  interactionPolicy,
  Provider,
  type Configuration,
  type KoaContextWithOIDC,
} from 'oidc-provider';
import type { IdentityKeys } from '../keys';
import { isLoopbackOrigin } from '../loopback';
import type { Db } from '../store/database';
import { employeeById } from '../store/employees';
import { SqliteAdapter } from './adapter';
import { identityPagePolicy, messagePage, signOutPage } from './loginPage';

export const clientId = 'OrvanelUI_App';
export const apiScope = 'Orvanel_api';
export const scopes = ['openid', 'profile', 'email', apiScope];

// The phone app returns to "orvanel://"; the web build returns to its page origin, which is
// a loopback address on any port (the port is not compared for native clients). A sign-out
// returns to the same addresses.
const redirectUris = [
  'orvanel://',
  'http://localhost',
  'http://localhost/',
  'http://127.0.0.1',
  'http://127.0.0.1/',
  'http://[::1]',
  'http://[::1]/',
];

/** The scopes our first-party app asked for, as it gets them without a consent page. */
export function grantableScopes(requested: unknown): string {
  return String(requested ?? '')
    .split(' ')
    .filter((scope) => scopes.includes(scope))
    .join(' ');
}

type SignOutContext = {
  type: string;
  body: string;
  set(header: string, value: string): void;
  oidc: {
    session?: { accountId?: string; state?: { clientId?: string } };
    entities: { IdTokenHint?: { payload: { sub?: unknown } } };
    provider: { Session: { get(ctx: unknown): Promise<{ accountId?: string }> } };
  };
};

/**
 * The library's policy, with one check more: our app's client signs in with the password on
 * every authorization, whatever its `prompt` says, so a page elsewhere that sends a browser
 * holding a session to the authorization (any loopback port is a redirect address) gets the
 * password page, not a code. The login just made in this authorization satisfies it.
 */
function signInPolicy() {
  const policy = interactionPolicy.base();
  policy
    .get('login')
    ?.checks.push(
      new interactionPolicy.Check(
        'app_login',
        'the app signs in with a password on every authorization',
        'login_required',
        (ctx) =>
          ctx.oidc.client?.clientId === clientId &&
          !(ctx.oidc.route.endsWith('resume') && ctx.oidc.result?.login),
      ),
    );
  return policy;
}

export type IdentityOptions = {
  issuer: string;
  db: Db;
  keys: IdentityKeys;
  accessTokenTtl: number;
};

export function createProvider({ issuer, db, keys, accessTokenTtl }: IdentityOptions): Provider {
  SqliteAdapter.purgeExpired(db);
  const configuration: Configuration = {
    adapter: (model: string) => new SqliteAdapter(db, model),
    clients: [
      {
        client_id: clientId,
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code'],
        response_types: ['code'],
        redirect_uris: redirectUris,
        post_logout_redirect_uris: redirectUris,
        scope: scopes.join(' '),
      },
    ],
    scopes,
    claims: {
      openid: ['sub'],
      email: ['email', 'email_verified'],
      profile: ['name', 'id'],
    },
    async findAccount(_ctx: KoaContextWithOIDC, sub: string) {
      const employee = /^\d+$/.test(sub) ? employeeById(db, Number(sub)) : undefined;
      if (!employee) return undefined;
      return {
        accountId: sub,
        claims: () => ({
          sub,
          email: employee.correo,
          email_verified: true,
          name: employee.nombre_completo,
          id: employee.id,
        }),
      };
    },
    pkce: { required: () => true },
    cookies: { keys: keys.cookieKeys },
    jwks: keys.jwks,
    ttl: {
      AccessToken: accessTokenTtl,
      AuthorizationCode: 120,
      IdToken: accessTokenTtl,
      Interaction: 3600,
      Grant: 14 * 86_400,
      Session: 14 * 86_400,
    },
    routes: {
      authorization: '/connect/authorize',
      token: '/connect/token',
      userinfo: '/connect/userinfo',
      jwks: '/connect/jwks',
      end_session: '/connect/endsession',
      revocation: '/connect/revocation',
    },
    features: {
      devInteractions: { enabled: false },
      // The app revokes its access token at sign-out (RFC 7009); a client revokes only its own.
      revocation: {
        enabled: true,
        allowedPolicy: (
          _ctx: KoaContextWithOIDC,
          client: { clientId: string },
          token: { clientId?: string },
        ) => token.clientId === client.clientId,
      },
      // RP-initiated logout: the hint reached here only if it was signed by us for this client
      // (expired is fine, as the standard allows).
      rpInitiatedLogout: {
        enabled: true,
        async logoutSource(ctx: SignOutContext, form: string) {
          const hinted = ctx.oidc.entities.IdTokenHint?.payload.sub;
          const sure = typeof hinted === 'string' && hinted === ctx.oidc.session?.accountId;
          // A form posted without logout=yes ("Seguir conectado") would still end the named
          // client's part of the session and revoke its tokens. Staying ends nothing: with no
          // client on record the library only sends the browser back.
          if (ctx.oidc.session?.state) ctx.oidc.session.state.clientId = undefined;
          ctx.set('Content-Security-Policy', identityPagePolicy);
          ctx.type = 'html';
          ctx.body = signOutPage(form, sure);
        },
        async postLogoutSuccessSource(ctx: SignOutContext) {
          // Also where "Seguir conectado" lands without a return address.
          const session = await ctx.oidc.provider.Session.get(ctx);
          ctx.type = 'html';
          ctx.body = session.accountId
            ? messagePage(
                'Sigues conectado',
                'No se cerró la sesión. Ya puedes cerrar esta ventana.',
              )
            : messagePage('Sesión cerrada', 'Cerraste sesión. Ya puedes cerrar esta ventana.');
        },
      },
    },
    interactions: {
      policy: signInPolicy(),
      url: (_ctx: KoaContextWithOIDC, interaction: { uid: string }) =>
        `/interaction/${interaction.uid}`,
    },
    clientBasedCORS: (_ctx: KoaContextWithOIDC, origin: string, client: { clientId: string }) =>
      client.clientId === clientId && isLoopbackOrigin(origin),
    renderError(
      ctx: {
        type: string;
        body: string;
        set(header: string, value: string): void;
        oidc?: { route?: string };
      },
      out: { error: string; error_description?: string },
    ) {
      const signingOut = ctx.oidc?.route?.startsWith('end_session') ?? false;
      ctx.set('Content-Security-Policy', identityPagePolicy);
      ctx.type = 'html';
      ctx.body = messagePage(
        signingOut ? 'No se pudo cerrar la sesión' : 'No se pudo iniciar sesión',
        out.error_description ?? out.error,
      );
    },
  };
  return new Provider(issuer, configuration);
}
