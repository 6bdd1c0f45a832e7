import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { http } from '../api/http';

export interface Reply {
  status: number;
  data?: unknown;
}

/** An answer, or no answer at all as when the network is down. */
export type FakeReply = Reply | 'network';

/**
 * Hands every request of the app's client to `answer` and returns or throws what axios would:
 * the reply as a response, a status outside 2xx as an HTTP failure, 'network' as no answer.
 */
export function installFakeHttp(
  answer: (config: InternalAxiosRequestConfig) => FakeReply | Promise<FakeReply>,
) {
  const adapter: AxiosAdapter = async (config) => {
    const reply = await answer(config);
    if (reply === 'network') {
      throw Object.assign(new Error('Network Error'), {
        isAxiosError: true,
        config,
        code: 'ERR_NETWORK',
      });
    }
    const response = {
      data: reply.data,
      status: reply.status,
      statusText: '',
      headers: {},
      config,
    };
    if (reply.status < 200 || reply.status > 299) {
      throw Object.assign(new Error('failed'), { isAxiosError: true, response, config });
    }
    return response;
  };
  http.defaults.adapter = adapter;
}
