/*
 * Pins the timing and the outcomes of the request mutation hook against a fake API and a fake
 * clock. Each hook test builds its own client, signs in, submits one record and then moves the
 * clock by hand to observe the steps between the press and the settled promise. The last table
 * checks separately how an outcome is turned into a popup.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { queryKeys } from '../../core/queryKeys';
import { testQueryClient } from '../../core/testing/testQueryClient';
import { userStore } from '../../core/userStore';
import { fakeApi, signIn } from '../../employee/testing/fakeApi';
import { popupFor, useRequestMutation, type RequestOutcome } from '../requestMutation';
import type { RequestRecord } from '../requestRecord';

const NOW = Date.parse('2026-12-22T10:00:00.000Z');
const record: RequestRecord = {
  idColaborador: 101,
  tipoSolicitud: 'ConstanciaSalario',
  cantDias: 1,
};

// The two exempted functions stay real so that asynchronous work relying on them can proceed while
// the clock stands still.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

function setup(reply: { status: number; data?: unknown } | 'network', { expired = false } = {}) {
  const api = fakeApi({ 'MasterData/EnviaSolicitudMobile': () => reply });
  const client = testQueryClient();
  signIn(client);
  // One millisecond before the fixed clock is the smallest margin by which a token can be past its
  // expiry.
  if (expired)
    client.setQueryData(queryKeys.tokenDateExpiration, { expiresInDate: new Date(NOW - 1) });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useRequestMutation(), { wrapper });
  return { api, client, hook };
}

/**
 * Returns while the submission may still be pending. The results are handed out as functions
 * because the variables are filled later; plain values would stay frozen at undefined and false.
 */
async function start(hook: ReturnType<typeof setup>['hook']) {
  let outcome: RequestOutcome | undefined;
  let settled = false;
  await act(async () => {
    // Not awaited: the promise waits on timers that the test advances only after this function
    // returns.
    void hook.result.current.submit(record).then((value) => {
      outcome = value;
      settled = true;
    });
  });
  return { outcome: () => outcome, settled: () => settled };
}

/**
 * The async variant lets promise callbacks run between timers, and act applies the state updates
 * they cause.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('useRequestMutation', () => {
  it('clears the busy flag 500 ms after a 200 answer and hands the answer over at 1000 ms', async () => {
    const { api, hook } = setup({ status: 200, data: { idSolicitud: 7 } });
    expect(hook.result.current).toMatchObject({ isLoading: false, res: { status: false } });
    const call = await start(hook);
    expect(api.sent[0].body).toEqual(record);
    expect(hook.result.current.isLoading).toBe(true);
    // The status is already true while the request is still busy, so it can't be read as the
    // opposite of the busy flag.
    expect(hook.result.current.res.status).toBe(true);

    // Traced from the answer: busy at 499 ms, free at 500 ms, promise still open, settled at 1000
    // ms.
    await tick(499);
    expect(hook.result.current.isLoading).toBe(true);
    await tick(1);
    expect(hook.result.current.isLoading).toBe(false);
    expect(hook.result.current.res).toEqual({ status: true, data: { idSolicitud: 7 } });
    expect(call.settled()).toBe(false);

    await tick(500);
    expect(call.outcome()).toMatchObject({ kind: 'success', answer: { status: 200 } });
  });

  it.each([
    ['a failed post', 'network' as const, { kind: 'unreachable' }],
    ['an HTTP error', { status: 500, data: 'busy' }, { kind: 'refused', status: 500 }],
  ])('%s ends at once, marked as failed', async (_case, reply, failure) => {
    const { hook } = setup(reply);
    // No tick follows, so a failure has to settle without the 1000 ms that an answer takes.
    const call = await start(hook);
    expect(call.outcome()).toEqual({ kind: 'failed', failure });
    expect(hook.result.current).toMatchObject({ isLoading: false, res: { status: false } });
  });

  it('a 201 answer is neither success nor failure', async () => {
    const { hook } = setup({ status: 201 });
    const call = await start(hook);
    await tick(1000);
    expect(call.outcome()).toMatchObject({ kind: 'other', answer: { status: 201 } });
    expect(hook.result.current.res.status).toBe(true);
  });

  it('an expired token sends nothing, signs out and still settles like an answer', async () => {
    // Puts a token in the store first, so that the null found below proves a sign-out and not an
    // empty start.
    userStore.getState().addToken({ accessToken: 'tok' } as never);
    const { api, hook } = setup({ status: 200 }, { expired: true });
    const call = await start(hook);
    expect(api.sent).toHaveLength(0);
    expect(userStore.getState().token).toBeNull();
    await tick(500);
    expect(hook.result.current.isLoading).toBe(false);
    await tick(500);
    // The fake API would have replied 200; the undefined answer shows that this reply was never
    // used.
    expect(call.outcome()).toEqual({ kind: 'other', answer: undefined });
  });

  it.each([
    [
      { kind: 'success', answer: { status: 200 } },
      { open: true, message: 'ok', type: 'success' },
    ],
    [
      { kind: 'failed', failure: { kind: 'refused', status: 500 } },
      { open: true, message: 'ko', type: 'error' },
    ],
    [{ kind: 'other', answer: undefined }, null],
  ] as const)('popup for %j', (outcome, expected) => {
    // Null means that no popup is opened. The two short texts only show which message was picked.
    expect(popupFor(outcome as unknown as RequestOutcome, 'ok', 'ko')).toEqual(expected);
  });
});
