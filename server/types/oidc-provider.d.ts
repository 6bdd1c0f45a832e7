// The package ships without type declarations; this covers the part the servers use.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  // Open to any key, because the content differs by kind of stored item. The named fields are the
  // ones the adapter's lookups and `consume` work with.
  export type AdapterPayload = {
    [key: string]: unknown;
    grantId?: string;
    userCode?: string;
    uid?: string;
    consumed?: number;
  };

  // The storage the provider calls to keep its sessions, codes, tokens and grants. `expiresIn` is
  // in seconds, and a lookup that finds nothing resolves to undefined.
  export interface Adapter {
    upsert(id: string, payload: AdapterPayload, expiresIn?: number): Promise<void>;
    find(id: string): Promise<AdapterPayload | undefined>;
    findByUid(uid: string): Promise<AdapterPayload | undefined>;
    findByUserCode(userCode: string): Promise<AdapterPayload | undefined>;
    /**
     * Marks the item as used but keeps it, unlike `destroy`, so that a second use can be
     * recognised.
     */
    consume(id: string): Promise<void>;
    destroy(id: string): Promise<void>;
    revokeByGrantId(grantId: string): Promise<void>;
  }

  export interface AccessToken {
    accountId: string;
    clientId: string;
    grantId: string;
    scope?: string;
    readonly scopes: Set<string>;
    readonly isExpired: boolean;
  }

  export interface Grant {
    accountId?: string;
    clientId?: string;
    /**
     * Changes the grant in memory only; `save` stores it and resolves to its id.
     */
    addOIDCScope(scope: string): void;
    save(): Promise<string>;
  }

  export interface KoaContextWithOIDC {
    oidc: {
      route: string;
      client?: { clientId: string };
      result?: { login?: { accountId: string }; consent?: { grantId?: string } };
    };
  }

  export interface Interaction {
    uid: string;
    grantId?: string;
    session?: { accountId?: string };
    prompt: { name: string; reasons: string[]; details: Record<string, unknown> };
    params: Record<string, unknown>;
    returnTo: string;
  }

  export type Configuration = Record<string, unknown>;

  // The callback returns true when the prompt is needed. It comes last in both forms, after the
  // optional error code.
  export class Check {
    constructor(reason: string, description: string, check: (ctx: KoaContextWithOIDC) => boolean);
    constructor(
      reason: string,
      description: string,
      error: string,
      check: (ctx: KoaContextWithOIDC) => boolean,
    );
  }

  export interface Prompt {
    name: string;
    checks: Check[];
  }

  export const interactionPolicy: {
    /**
     * An array that can also be searched by name; `get` gives undefined for an unknown prompt.
     */
    base(): Prompt[] & { get(name: string): Prompt | undefined };
    Check: typeof Check;
  };

  export class Provider {
    constructor(issuer: string, configuration?: Configuration);
    readonly issuer: string;
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<Interaction>;
    /**
     * Answers the request itself with a redirect, so the caller must not write to `res` as well.
     */
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: Record<string, unknown>,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
    on(event: string, listener: (...args: unknown[]) => void): this;
    /**
     * Models are reached through a provider instance, not imported on their own.
     */
    readonly AccessToken: { find(value: string): Promise<AccessToken | undefined> };
    readonly Grant: {
      new (properties: { accountId?: string; clientId: string }): Grant;
      find(id: string): Promise<Grant | undefined>;
    };
  }

  export default Provider;
}
