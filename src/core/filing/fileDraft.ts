import type { QueryClient } from '@tanstack/react-query';
import type { AxiosResponse } from 'axios';

import { toApiProblem } from '../api/apiProblem';
import { queryKeys } from '../queryKeys';
import { dropKey, isInFlight, keyFor, setInFlight, type FormName } from './filingStore';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/**
 * How one press's filing ended. answered: any 2xx answer; notSent: nothing went out (the token
 * was not valid); sessionEnded: the server refused the session (401); refused: any other 4xx or
 * 5xx; unreachable: no answer at all; unknown: the request left but its answer did not come back.
 */
export type FilingResult =
  | { kind: 'answered'; answer: AxiosResponse }
  | { kind: 'notSent' }
  | { kind: 'sessionEnded' }
  | { kind: 'refused'; status: number }
  | { kind: 'unreachable' }
  | { kind: 'unknown' }
  | { kind: 'inFlight' };

export type Send = (headers: Record<string, string>) => Promise<AxiosResponse | undefined>;

/** The employee a session belongs to, from the identity server's claims. */
export function ownerOf(client: QueryClient): string | undefined {
  const claims = client.getQueryData<{ sub?: unknown; email?: unknown } | null>(queryKeys.getUser);
  if (typeof claims?.sub === 'string' && claims.sub) return `sub:${claims.sub}`;
  if (typeof claims?.email === 'string' && claims.email) return `email:${claims.email}`;
  return undefined;
}

/**
 * Files one press of a form's draft under the draft's `Idempotency-Key`. The key stays until an
 * answer settles the draft, so a retry after a time-out or a lost connection is the same filing
 * to the server. A second press while one is on its way sends nothing.
 */
export async function fileDraft(form: FormName, body: object, send: Send): Promise<FilingResult> {
  if (isInFlight(form)) return { kind: 'inFlight' };
  const key = keyFor(form, JSON.stringify(body));
  setInFlight(form, true);
  try {
    const answer = await send({ [IDEMPOTENCY_HEADER]: key });
    if (!answer) return { kind: 'notSent' };
    dropKey(form);
    return { kind: 'answered', answer };
  } catch (error) {
    const problem = toApiProblem(error);
    if (problem.kind === 'timeout') return { kind: 'unknown' };
    if (problem.kind === 'http') {
      if (problem.status === 401) return { kind: 'sessionEnded' };
      // The server is still on the first press of this key: its outcome is not known yet.
      if (problem.status === 409) return { kind: 'unknown' };
      dropKey(form);
      return { kind: 'refused', status: problem.status };
    }
    return { kind: 'unreachable' };
  } finally {
    setInFlight(form, false);
  }
}
