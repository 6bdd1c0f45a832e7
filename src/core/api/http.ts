import { create, type AxiosInstance } from 'axios';

import { config } from '../config';
import { ApiError, toApiProblem } from './apiProblem';

/** Query parameters in the caller's order, absent ones left out, instants as UTC ISO text. */
export function serializeParams(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const text = value instanceof Date ? value.toISOString() : String(value);
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}

export function createHttp(): AxiosInstance {
  const instance = create({
    timeout: config.requestTimeoutMs,
    paramsSerializer: { serialize: (params) => serializeParams(params as Record<string, unknown>) },
  });
  // Callers see one error type; axios errors also carry the request headers, token included.
  instance.interceptors.response.use(undefined, (error: unknown) =>
    Promise.reject(new ApiError(toApiProblem(error))),
  );
  return instance;
}

export const http = createHttp();
