import { create, type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { Platform } from 'react-native';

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

// Read once: a late request must not load the platform module again.
const platformOS: string = Platform.OS;

/**
 * Private answers must not stay in an HTTP cache, where the snapshot's encryption cannot reach
 * them. The browser is told through fetch's own cache mode for every call (a request header
 * would need the API's CORS consent); on phones the URL caches read the request header, which
 * the calls for employee data carry (`noStoreHeaders`).
 */
export function noStoreOptions(os: string = platformOS): CreateAxiosDefaults {
  return os === 'web' ? { adapter: 'fetch', fetchOptions: { cache: 'no-store' } } : {};
}

export function noStoreHeaders(os: string = platformOS): Record<string, string> {
  return os === 'web' ? {} : { 'Cache-Control': 'no-store' };
}

export function createHttp(os: string = platformOS): AxiosInstance {
  const instance = create({
    ...noStoreOptions(os),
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
