import { config } from '../config';

// Written out rather than fetched: the endpoints are fixed, and sign-out must not wait on
// the identity server to learn where to revoke.
export const discovery = {
  authorizationEndpoint: `${config.identityUrl}/connect/authorize`,
  tokenEndpoint: `${config.identityUrl}/connect/token`,
  userInfoEndpoint: `${config.identityUrl}/connect/userinfo`,
  revocationEndpoint: `${config.identityUrl}/connect/revocation`,
  endSessionEndpoint: `${config.identityUrl}/connect/endsession`,
};

/** Served by every OpenID Connect server: asked only to learn whether the server answers. */
export const discoveryDocumentUrl = `${config.identityUrl}/.well-known/openid-configuration`;
