import { useNetInfo } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { HealthScreen } from '../../../complaints/HealthScreen';
import {
  ComplaintsTestStack,
  installFakeServer,
  lastComplaint,
  signIn,
  type FakeServer,
} from '../../../complaints/testing/complaintTestKit';
import { applyLanguage, i18n, setupI18 } from '../../../i18n';
import { renderWithClient } from '../../../navigation/testing/renderApp';
import { makeBaseClient } from '../../api/useBase';
import { config } from '../../config';
import { queryKeys } from '../../queryKeys';
import { testQueryClient } from '../../testing/testQueryClient';
import { FilingHost } from '../FilingHost';
import { dropDrafts, filingStore } from '../filingStore';

jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

const NOW = Date.parse('2026-12-22T10:00:00.000Z');
const health = i18n.getFixedT('es', 'Health');
const modal = i18n.getFixedT('es', 'Modal');
const typed = {
  fullName: 'Ana Mora',
  eventInfo: 'Cables sueltos en la sala 3',
  witnessesInfo: 'Luis',
};

let server: FakeServer;

beforeAll(() => setupI18());
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  server = installFakeServer();
  jest
    .mocked(useNetInfo)
    .mockReturnValue({ isConnected: true, isInternetReachable: true } as ReturnType<
      typeof useNetInfo
    >);
  dropDrafts();
  await applyLanguage('es');
});
afterEach(() => jest.useRealTimers());

const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const popupText = () => screen.queryByTestId('popup-message')?.props.children as string | undefined;
const keyOf = (post: InternalAxiosRequestConfig | undefined) =>
  (post?.headers as Record<string, string> | undefined)?.['Idempotency-Key'];

function signInAs(client: ReturnType<typeof testQueryClient>, email: string) {
  signIn(client, Date.now());
  client.setQueryData(queryKeys.getUser, { email });
}

async function openHealth(client: ReturnType<typeof testQueryClient>) {
  const view = renderWithClient(<ComplaintsTestStack form={HealthScreen} />, client);
  await tick(0);
  fireEvent.press(screen.getByTestId('complaints-card-HEALTH'));
  await tick(0);
  return view;
}

function type(fields: Record<string, string>) {
  for (const [name, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(`input-${name}`), text);
  }
}

async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('complaint-submit')));
  await tick(5000);
}

const fieldValues = () =>
  Object.fromEntries(
    Object.keys(typed).map((name) => [name, screen.getByTestId(`input-${name}`).props.value]),
  );

type Client = ReturnType<typeof testQueryClient>;

/** The ways a session ends under the open form. */
const ends: [string, (client: Client) => Promise<void>][] = [
  [
    'expiry at the press',
    async () => {
      jest.setSystemTime(NOW + 3_600_000);
      await submit();
    },
  ],
  [
    'a 401 at the press',
    async () => {
      server.postReply = { status: 401 };
      await submit();
    },
  ],
  [
    'a background 401 while typing',
    async (client) => {
      installFakeServerAnswering401ToGets(server);
      await act(() =>
        makeBaseClient(config.apiUrl, client)
          .get('Colaborador/GetDetail')
          .catch(() => undefined),
      );
    },
  ],
];

function installFakeServerAnswering401ToGets(current: FakeServer) {
  const next = installFakeServer();
  next.postReply = current.postReply;
  next.posts = current.posts;
  const { http } = jest.requireActual('../../api/http') as typeof import('../../api/http');
  const adapter = http.defaults.adapter as AxiosAdapter;
  http.defaults.adapter = (async (c: InternalAxiosRequestConfig) => {
    if (c.method === 'get') {
      throw Object.assign(new Error('401'), {
        isAxiosError: true,
        config: c,
        response: { status: 401, data: {}, headers: {}, config: c, statusText: '' },
      });
    }
    return adapter(c);
  }) as AxiosAdapter;
  server = next;
}

describe.each(ends)('the health complaint, session ended by %s', (_end, end) => {
  it.each([
    ['the same employee', 'ana@halverin.test', true],
    ['another employee', 'carlos@halverin.test', false],
  ])('signing in again as %s: draft back %s', async (_who, email, back) => {
    const client = testQueryClient();
    signInAs(client, 'ana@halverin.test');
    const view = await openHealth(client);
    type(typed);
    const postsBefore = server.posts.length;
    await end(client);
    await tick(1000);

    // Nothing goes out with an expired token; the draft waits in memory for Ana.
    if (_end === 'expiry at the press') expect(server.posts.length).toBe(postsBefore);
    expect(filingStore.getState().kept).toMatchObject({
      form: 'Health',
      owner: 'email:ana@halverin.test',
      values: { values: typed },
    });
    expect(filingStore.getState().elsewhere).toMatchObject({
      open: true,
      message: modal('sessionEndedDraftKept'),
    });
    const firstKey = keyOf(server.posts.at(-1));
    view.unmount();
    // The API answers as usual again.
    const posts = server.posts;
    server = installFakeServer();
    server.posts = posts;

    jest.setSystemTime(NOW + 7_200_000);
    const next = testQueryClient();
    signInAs(next, email);
    const bringBack = jest.fn();
    const host = render(<FilingHost signedIn bringBack={bringBack} />, {
      wrapper: ({ children }) => renderWithClientWrapper(next, children),
    });
    expect(bringBack).toHaveBeenCalledTimes(back ? 1 : 0);
    expect(filingStore.getState().kept === null).toBe(!back);
    host.unmount();

    await openHealth(next);
    if (!back) {
      expect(fieldValues()).toEqual({ fullName: '', eventInfo: '', witnessesInfo: '' });
      return;
    }
    expect(fieldValues()).toEqual(typed);
    server.postReply = { status: 200, data: {} };
    const sentBefore = server.posts.length;
    await submit();
    await tick(0);
    expect(server.posts.length).toBe(sentBefore + 1);
    expect(lastComplaint(server)).toMatchObject({ nombreDenunciante: 'Ana Mora' });
    // A press that reached the server keeps its key for the retry.
    if (firstKey) expect(keyOf(server.posts.at(-1))).toBe(firstKey);
    await waitFor(() => expect(popupText()).toBe(health('success')));
  });
});

function renderWithClientWrapper(client: Client, children: React.ReactNode) {
  const { QueryClientProvider } = jest.requireActual(
    '@tanstack/react-query',
  ) as typeof import('@tanstack/react-query');
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

describe('the three failures of a press', () => {
  const timeout = () =>
    Object.assign(new Error('timeout'), { isAxiosError: true, code: 'ECONNABORTED' });

  it.each([
    ['no answer at all', 'network' as const, () => modal('filingNotSent')],
    ['a refusal of the server', { status: 500 }, () => health('error')],
  ])('%s shows its own message and keeps the values', async (_case, reply, message) => {
    const client = testQueryClient();
    signInAs(client, 'ana@halverin.test');
    await openHealth(client);
    type(typed);
    server.postReply = reply;
    await submit();
    await waitFor(() => expect(popupText()).toBe(message()));
    expect(fieldValues()).toEqual(typed);
  });

  it('a time-out says the outcome is not known, and the retry carries the same key', async () => {
    const client = testQueryClient();
    signInAs(client, 'ana@halverin.test');
    await openHealth(client);
    type(typed);
    const { http } = jest.requireActual('../../api/http') as typeof import('../../api/http');
    const answer = http.defaults.adapter as AxiosAdapter;
    let late = true;
    http.defaults.adapter = (async (c: InternalAxiosRequestConfig) => {
      if (c.method === 'post' && late) {
        server.posts.push(c);
        late = false;
        throw timeout();
      }
      return answer(c);
    }) as AxiosAdapter;
    await submit();
    await waitFor(() => expect(popupText()).toBe(modal('filingUnknown')));
    expect(fieldValues()).toEqual(typed);
    const first = keyOf(server.posts.at(-1));
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    await submit();
    await waitFor(() => expect(popupText()).toBe(health('success')));
    expect(server.posts).toHaveLength(2);
    expect(keyOf(server.posts[1])).toBe(first);
  });
});
