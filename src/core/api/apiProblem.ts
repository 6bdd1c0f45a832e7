/*
 * Reduces whatever a request threw to one small set of cases, which `ApiError` carries to the
 * callers.
 */
import { isAxiosError } from 'axios';

/** The one shape a failed request takes, whatever the transport said. */
export type ApiProblem =
  | { kind: 'timeout' }
  | { kind: 'network' }
  | { kind: 'http'; status: number; data: unknown }
  | { kind: 'unknown' };

export class ApiError extends Error {
  constructor(readonly problem: ApiProblem) {
    super(problem.kind === 'http' ? `HTTP ${problem.status}` : `request failed: ${problem.kind}`);
    this.name = 'ApiError';
  }
}

export function toApiProblem(error: unknown): ApiProblem {
  if (error instanceof ApiError) return error.problem;
  if (!isAxiosError(error)) return { kind: 'unknown' };
  // Tested before the response, so a timeout keeps its own kind; an axios error with neither
  // counts as a network failure.
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return { kind: 'timeout' };
  if (error.response)
    return { kind: 'http', status: error.response.status, data: error.response.data };
  return { kind: 'network' };
}
