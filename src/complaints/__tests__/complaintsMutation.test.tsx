/*
 * Checks the complaint hook on its own: the request it posts, its loading flag, and the time and
 * value its promise resolves with. A signed-in query client wraps the hook, a fake server answers,
 * and the fake clock is advanced by hand. complaintOutcome is then applied to the resolved
 * attempt, tying status, res and outcome together for each answer.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { http } from '../../core/api/http';
import { config } from '../../core/config';
import { queryKeys } from '../../core/queryKeys';
import { testQueryClient } from '../../core/testing/testQueryClient';
import { complaintOutcome } from '../complaintOutcome';
import { healthComplaint } from '../complaintRecord';
import { useComplaintsMutation } from '../complaintsMutation';
import { installFakeServer, signIn, type FakeServer } from '../testing/complaintTestKit';

const NOW = Date.parse('2026-12-22T10:00:00.000Z');
const complaint = healthComplaint(
  { fullName: 'Ana', eventInfo: 'Silla', witnessesInfo: 'Luis' },
  { id: 5 },
);

let server: FakeServer;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  server = installFakeServer();
});
afterEach(() => jest.useRealTimers());

function setup({ validToken = true } = {}) {
  const client = testQueryClient();
  signIn(client, NOW);
  // An expiry equal to the current time already counts as expired.
  if (!validToken)
    client.setQueryData(queryKeys.tokenDateExpiration, { expiresInDate: new Date(NOW) });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useComplaintsMutation(), { wrapper });
}

it('posts { data: <record as JSON text> } with the bearer token', async () => {
  const { result } = setup();
  await act(async () => {
    // The promise is kept and awaited after the clock has moved; awaiting it straight away would
    // hang, since its 1000 ms pause runs on fake time.
    const pending = result.current.onMutation(complaint);
    await jest.advanceTimersByTimeAsync(1000);
    await pending;
  });
  expect(server.posts).toHaveLength(1);
  const sent = server.posts[0];
  expect(sent.url).toBe(`${config.apiUrl}Denuncia/IngresoDenunciasAPP`);
  expect(sent.headers.Authorization).toBe('Bearer tok-1');
  // The record is encoded twice: the body is JSON whose data member is itself a string of JSON.
  expect(JSON.parse(sent.data as string)).toEqual({ data: JSON.stringify(complaint) });
});

// res.status and the outcome are not the same thing: 201 and an invalid token both leave
// res.status true yet count as silent, and the invalid token posts nothing. Failures resolve
// without the 1000 ms pause, and do not reject.
describe.each([
  // case, reply, token valid, resolves after (ms), resolved status, res.status, outcome, posts
  ['200', { status: 200, data: { ok: 1 } }, true, 1000, 200, true, 'success', 1],
  ['201', { status: 201, data: {} }, true, 1000, 201, true, 'silent', 1],
  ['500', { status: 500, data: 'boom' }, true, 0, undefined, false, 'failed', 1],
  ['no connection', 'network' as const, true, 0, undefined, false, 'failed', 1],
  ['token not valid', { status: 200 }, false, 1000, undefined, true, 'silent', 0],
])('answer %s', (_name, reply, validToken, after, status, resStatus, outcome, posts) => {
  it('resolves with its timing, records res and gives the outcome', async () => {
    server.postReply = reply;
    const { result } = setup({ validToken });
    let settled = false;
    let attempt: Awaited<ReturnType<typeof result.current.send>> | undefined;
    await act(async () => {
      void result.current.send(complaint).then((a) => {
        settled = true;
        attempt = a;
      });
      await jest.advanceTimersByTimeAsync(0);
    });
    // Loading ends as soon as the answer is in, while the promise may still be waiting out its
    // pause: with 200, isLoading is false at 0 ms but settled stays false until 1000.
    expect(result.current.isLoading).toBe(false);
    expect(result.current.res.status).toBe(resStatus);
    if (after > 0) {
      expect(settled).toBe(false);
      await act(() => jest.advanceTimersByTimeAsync(after - 1));
      expect(settled).toBe(false);
      await act(() => jest.advanceTimersByTimeAsync(1));
    }
    expect(settled).toBe(true);
    expect(attempt?.answer?.status).toBe(status);
    expect(attempt?.res.status).toBe(resStatus);
    expect(complaintOutcome(attempt!)).toBe(outcome);
    expect(server.posts).toHaveLength(posts);
  });
});

it('is loading while the request runs', async () => {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const { result } = setup();
  // The adapter holds its answer until release is called, which keeps the request open long enough
  // to see the flag.
  http.defaults.adapter = async (request) => {
    await gate;
    return { data: {}, status: 200, statusText: '', headers: {}, config: request };
  };
  await act(async () => {
    void result.current.send(complaint);
  });
  expect(result.current.isLoading).toBe(true);
  await act(async () => {
    release();
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(result.current.isLoading).toBe(false);
  expect(result.current.res).toEqual({ status: true, data: {} });
});
