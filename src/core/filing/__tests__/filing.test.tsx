/*
 * Runs the health complaint, licence and profile forms against a fake web API and a fake clock,
 * and checks what becomes of a filing when its session ends, its press fails or its form is
 * closed. The tables of forms and of session endings are crossed, so the same two sign-in tests
 * run for each pair. Drafts and idempotency keys live in filingStore, outside the form and the
 * query client, which is how they outlast an unmounted screen and a new client. The fake API reads
 * its settings from the shared api object at request time, so a test changes the next answer by
 * assigning to it, and beforeEach must reset that object and both stores.
 */
import NetInfo, { useNetInfo } from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';

import { HealthScreen } from '../../../complaints/HealthScreen';
import { ComplaintsTestStack } from '../../../complaints/testing/complaintTestKit';
import { applyLanguage, i18n, setupI18 } from '../../../i18n';
import { renderWithClient } from '../../../navigation/testing/renderApp';
import { EditProfileScreen } from '../../../profile/EditProfileScreen';
import { employee, withCachedEmployee } from '../../../profile/testing/profileTestKit';
import { RequestsTestStack } from '../../../requests/testing/requestScreens';
import { makeBaseClient } from '../../api/useBase';
import { config } from '../../config';
import { documentReader } from '../../platform/documentReader';
import { queryKeys } from '../../queryKeys';
import { installFakeHttp, type FakeReply } from '../../testing/fakeHttp';
import { testQueryClient } from '../../testing/testQueryClient';
import { FilingHost } from '../FilingHost';
import { userStore } from '../../userStore';
import { dropDrafts, filingStore } from '../filingStore';

// Jest lifts this call above the imports, so the factory loads Node's crypto itself instead of
// using an imported name. The keys stay real random UUIDs, which the pattern check and the
// same-key and new-key comparisons depend on.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
// The picker gives no file until the licence form's fill step sets a resolved value.
jest.mock('../../platform/documentReader', () => ({
  documentReader: { pickDocument: jest.fn() },
}));

/**
 * Every expiry is reckoned from this instant: a session made at 10:00:00Z with 3,600,000 ms to
 * live ends at 11:00:00Z.
 */
const NOW = Date.parse('2026-12-22T10:00:00.000Z');
/**
 * These translators are made before setupI18 has run, so they may only be called inside a test or
 * a callback that a test runs. That is why the tables hold messages as functions and not as
 * finished strings.
 */
const es = {
  health: i18n.getFixedT('es', 'Health'),
  licence: i18n.getFixedT('es', 'Licencias'),
  profile: i18n.getFixedT('es', 'Profile'),
  modal: i18n.getFixedT('es', 'Modal'),
};
const ANA = 'ana.torres@halverin.test';
const CARLOS = 'carlos.mendez@halverin.test';

/** The web API as the forms meet it: every request recorded, POSTs answered with `postReply`. */
const api = {
  posts: [] as InternalAxiosRequestConfig[],
  postReply: { status: 200, data: {} } as FakeReply | (() => never) | (() => Promise<FakeReply>),
  refuseGets: false,
};

/**
 * The fields are reset on the same object, never by replacing it, because the handler below and
 * the tests share that one reference.
 */
function installApi() {
  api.posts = [];
  api.postReply = { status: 200, data: {} };
  api.refuseGets = false;
  installFakeHttp((request): FakeReply | Promise<FakeReply> => {
    if (request.method === 'post') {
      // Recorded before the reply is worked out, so a press that gets a 401, a 500 or a thrown
      // time-out still counts as a post and its key can be read afterwards.
      api.posts.push(request);
      // A function reply can throw, as a time-out does, or return a promise that the test settles
      // later.
      return typeof api.postReply === 'function' ? api.postReply() : api.postReply;
    }
    // Reached only by requests other than POST: refuseGets can end a session in the background
    // while a POST would still get postReply.
    if (api.refuseGets) return { status: 401 };
    const url = request.url ?? '';
    if (url.endsWith('Colaborador/GetInfoByEmail'))
      return { status: 200, data: { infoColaborador: employee.record } };
    if (url.endsWith('Colaborador/GetDetail'))
      return { status: 200, data: { colaborador: employee.detail } };
    if (url.endsWith('Pais/GetAll')) return { status: 200, data: { paises: employee.countries } };
    return { status: 200, data: {} };
  });
}

beforeAll(() => setupI18());
beforeEach(async () => {
  // The clock is faked so that tests can step over an expiry. nextTick and setImmediate stay real
  // so that work queued on them still runs without the clock being moved.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  installApi();
  jest
    .mocked(useNetInfo)
    .mockReturnValue({ isConnected: true, isInternetReachable: true } as ReturnType<
      typeof useNetInfo
    >);
  // isOnline reads NetInfo.fetch and not the hook, and counts anything but isConnected === true as
  // offline, so both sources have to report a connection.
  jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: true } as never);
  // Both stores outlive a test. A draft left over would be offered to the next test's employee,
  // and a token left over would make FilingHost act as soon as it mounts.
  dropDrafts();
  userStore.getState().logout();
  await applyLanguage('es');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock and lets promises settle between timers; tick(0) runs only what is already
 * due.
 */
const tick = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await tick();
};
/**
 * Gives undefined when no popup is shown, so waitFor can keep polling without an exception from
 * the lookup.
 */
const popupText = () => screen.queryByTestId('popup-message')?.props.children as string | undefined;
const keyOf = (post: InternalAxiosRequestConfig | undefined) =>
  (post?.headers as Record<string, string> | undefined)?.['Idempotency-Key'];
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as unknown;

/**
 * Writes the cache entries of a sign-in but leaves userStore alone, so FilingHost does not see a
 * signed-in employee until a test calls addToken. The default now is the fake clock: called at
 * 12:00Z, the new session ends at 13:00Z.
 */
function signedIn(email: string, now = Date.now()): QueryClient {
  const client = testQueryClient();
  // Keeps the client's other query defaults and only turns retries off, so a refused query fails
  // at once and sends no repeats.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  client.setQueryData(queryKeys.userToken, { accessToken: `tok-${email}`, issuedAt: 1 });
  client.setQueryData(queryKeys.tokenDateExpiration, { expiresInDate: new Date(now + 3_600_000) });
  client.setQueryData(queryKeys.getUser, { email });
  withCachedEmployee(client);
  return client;
}

const ProfileStack = createNativeStackNavigator();

/** One form of each kind: how to open it, fill it, press it and read what it shows. */
interface FormCase {
  /**
   * Must equal the form name stored with the kept draft, because the ended-session tests compare
   * the two.
   */
  form: string;
  open: (client: QueryClient) => Promise<{ unmount: () => void }>;
  fill: () => Promise<void>;
  /**
   * Presses the button and then moves the clock, by an amount that differs per form, so
   * timer-driven work after the press has run before the test looks.
   */
  submit: () => Promise<void>;
  /**
   * Must return the same set of keys as typed and empty, since it is compared with each of them as
   * a whole.
   */
  shown: () => Record<string, unknown>;
  typed: Record<string, unknown>;
  /**
   * What a freshly opened form shows. For the profile that is the employee's stored direccion and
   * celular, not blank fields.
   */
  empty: Record<string, unknown>;
  success: () => string;
  refused: () => string;
  /** What the filing carried of the typed values. */
  carried: (post: InternalAxiosRequestConfig) => unknown;
}

const healthTyped = {
  fullName: 'Ana Torres',
  eventInfo: 'Cables sueltos en la sala 3',
  witnessesInfo: 'Luis Rojas',
};

const forms: [string, FormCase][] = [
  [
    'the occupational-health complaint',
    {
      form: 'Health',
      open: async (client) => {
        const view = renderWithClient(<ComplaintsTestStack form={HealthScreen} />, client);
        await tick();
        await press('complaints-card-HEALTH');
        return view;
      },
      fill: async () => {
        for (const [name, text] of Object.entries(healthTyped)) {
          fireEvent.changeText(screen.getByTestId(`input-${name}`), text);
        }
      },
      submit: async () => {
        await press('complaint-submit');
        await tick(5000);
      },
      shown: () =>
        Object.fromEntries(Object.keys(healthTyped).map((n) => [n, valueOf(`input-${n}`)])),
      typed: healthTyped,
      empty: { fullName: '', eventInfo: '', witnessesInfo: '' },
      success: () => es.health('success'),
      refused: () => es.health('error'),
      // The body is JSON whose data field is itself a JSON string, hence two parses; the licence
      // body below needs only one.
      carried: (post) => JSON.parse((JSON.parse(post.data as string) as { data: string }).data),
    },
  ],
  [
    'the licence request',
    {
      form: 'LICENSES',
      open: async (client) => {
        const view = renderWithClient(<RequestsTestStack />, client);
        await tick();
        await press('servicios-card-Licencias');
        return view;
      },
      fill: async () => {
        fireEvent.changeText(screen.getByTestId('licence-description'), 'Paternidad');
        fireEvent.changeText(screen.getByTestId('licence-days'), '5');
        fireEvent.changeText(screen.getByTestId('licence-ticket'), 'L-77');
        // The file has to be in place before the picker is pressed, as the press on
        // image-picker-file is what asks for it.
        jest
          .mocked(documentReader.pickDocument)
          .mockResolvedValue({ base64: 'UFJPT0Y=', name: 'boleta.pdf', size: 2560 } as never);
        await press('licence-proof');
        await press('image-picker-file');
      },
      submit: async () => {
        await press('licence-submit');
        await tick(1000);
      },
      // The proof's name is looked up with a query that may find nothing, so a form without a file
      // gives null, as in empty, and does not throw.
      shown: () => ({
        description: valueOf('licence-description'),
        days: valueOf('licence-days'),
        ticket: valueOf('licence-ticket'),
        proof: screen.queryByTestId('licence-proof-name')?.props.children ?? null,
      }),
      typed: { description: 'Paternidad', days: '5', ticket: 'L-77', proof: 'boleta.pdf' },
      empty: { description: '', days: '', ticket: '', proof: null },
      success: () => es.licence('sucessLicencia'),
      refused: () => es.licence('requestError'),
      carried: (post) => JSON.parse(post.data as string),
    },
  ],
  [
    'the profile update',
    {
      form: 'EDITPROFILE',
      open: async (client) => {
        const view = renderWithClient(
          <NavigationContainer>
            <ProfileStack.Navigator screenOptions={{ headerShown: false }}>
              <ProfileStack.Screen name="EDITPROFILE" component={EditProfileScreen} />
            </ProfileStack.Navigator>
          </NavigationContainer>,
          client,
        );
        await tick(100);
        return view;
      },
      fill: async () => {
        fireEvent.changeText(screen.getByTestId('edit-profile-direccion-input'), 'Calle Nueva 9');
        fireEvent.changeText(screen.getByTestId('edit-profile-celular-input'), '0999999999');
      },
      submit: async () => {
        await press('edit-profile-submit');
        await tick(100);
      },
      shown: () => ({
        direccion: valueOf('edit-profile-direccion-input'),
        celular: valueOf('edit-profile-celular-input'),
      }),
      typed: { direccion: 'Calle Nueva 9', celular: '0999999999' },
      empty: { direccion: employee.detail.direccion, celular: employee.detail.celular },
      success: () => es.profile('success'),
      refused: () => es.profile('error'),
      carried: (post) => JSON.parse((JSON.parse(post.data as string) as { data: string }).data),
    },
  ],
];

/** The ways a session ends under an open form. */
const ends: [string, (client: QueryClient, form: FormCase) => Promise<void>][] = [
  [
    'expiry at the press',
    async (_client, form) => {
      // Sets the clock to the session's expiry instant, 11:00:00Z. Setting the system time fires
      // no timers, so the press itself is what meets the expired token.
      jest.setSystemTime(NOW + 3_600_000);
      await form.submit();
    },
  ],
  [
    'a 401 at the press',
    async (_client, form) => {
      api.postReply = { status: 401 };
      await form.submit();
    },
  ],
  [
    'a background 401 while typing',
    async (client) => {
      // No button is pressed here: a GET made with the same query client gets the 401. Its
      // rejection is swallowed because only the effect on the session matters.
      api.refuseGets = true;
      await act(() =>
        makeBaseClient(config.apiUrl, client)
          .get('Colaborador/GetDetail')
          .catch(() => undefined),
      );
    },
  ],
];

/**
 * Three forms times three endings give nine groups. The two names come first because the title's
 * %s marks take the arguments in order.
 */
const cases = forms.flatMap(([formName, form]) =>
  ends.map(([endName, end]) => [formName, endName, form, end] as const),
);

describe.each(cases)('%s, the session ended by %s', (_form, endName, form, end) => {
  // Leaves the state a sign-in would find: session ended, draft kept, form gone, API answering
  // normally again. Returns the key of the refused press, or undefined when the ending sent no
  // filing.
  async function endUnderTheForm() {
    const client = signedIn(ANA);
    const view = await form.open(client);
    await form.fill();
    const postsBefore = api.posts.length;
    await end(client, form);
    await tick(1000);
    // A request is never sent with an expired token.
    if (endName === 'expiry at the press') expect(api.posts).toHaveLength(postsBefore);
    // Checked while the form is still mounted, so the draft is kept by the session's end and not
    // by the unmount. The owner is built from the e-mail in the claims.
    expect(filingStore.getState().kept).toMatchObject({ form: form.form, owner: `email:${ANA}` });
    expect(filingStore.getState().elsewhere).toMatchObject({
      open: true,
      message: es.modal('sessionEndedDraftKept'),
    });
    // Only this ending gets a filing as far as the server; expiry stops it before sending and the
    // background 401 involves no press.
    const pressKey = endName === 'a 401 at the press' ? keyOf(api.posts.at(-1)) : undefined;
    view.unmount();
    api.refuseGets = false;
    api.postReply = { status: 200, data: {} };
    // Two hours on, at 12:00Z, the first session is well past its end, and signedIn gives the next
    // one an expiry of its own.
    jest.setSystemTime(NOW + 7_200_000);
    return pressKey;
  }

  // Uses a new query client, so whatever the form gets back can only have come through
  // filingStore. FilingHost's effect has run once the render returns, and the host can go before
  // the form is opened.
  function signInAgain(email: string) {
    const client = signedIn(email);
    // The session store gets the token last, as a sign-in gives it.
    userStore.getState().addToken(client.getQueryData(queryKeys.userToken));
    const bringBack = jest.fn();
    const host = renderWithClient(<FilingHost bringBack={bringBack} />, client);
    host.unmount();
    return { client, bringBack };
  }

  it('the same employee is brought back to the form with every value; one press files it', async () => {
    const pressKey = await endUnderTheForm();
    const { client, bringBack } = signInAgain(ANA);
    expect(bringBack).toHaveBeenCalledTimes(1);
    // bringBack is a mock and navigates nowhere, so the test opens the form itself.
    await form.open(client);
    expect(form.shown()).toEqual(form.typed);

    // After a 401 at the press the refused post is already in the list, so the new filing is found
    // at this index and not at 0.
    const before = api.posts.length;
    await form.submit();
    await waitFor(() => expect(popupText()).toBe(form.success()));
    expect(api.posts).toHaveLength(before + 1);
    // Searches the whole serialized payload for the first typed value, such as "Paternidad", so
    // the check does not depend on each form's field names.
    expect(JSON.stringify(form.carried(api.posts[before]))).toContain(
      String(Object.values(form.typed)[0]),
    );
    // The press the server refused for its session was the same filing: same key.
    if (pressKey) expect(keyOf(api.posts[before])).toBe(pressKey);
  });

  it('another employee gets nothing of it', async () => {
    await endUnderTheForm();
    const { client, bringBack } = signInAgain(CARLOS);
    expect(bringBack).not.toHaveBeenCalled();
    expect(filingStore.getState().kept).toBeNull();
    // The keys must go with the draft, or the next employee's filing could be sent under the key
    // of the previous one.
    expect(filingStore.getState().keys).toEqual({});
    // signedIn caches the same employee record whatever the e-mail, so the profile's expected
    // values hold for this employee too.
    await form.open(client);
    expect(form.shown()).toEqual(form.empty);
  });
});

describe.each(forms)('the three failures of a press on %s', (_name, form) => {
  // Messages are functions because this table is built before the translations are set up, and
  // because the refusal text differs per form.
  it.each([
    ['no answer at all', 'network' as const, () => es.modal('filingNotSent')],
    ['a refusal of the server', { status: 500 }, () => form.refused()],
  ])('%s shows its own message and keeps the values', async (_case, reply, message) => {
    await form.open(signedIn(ANA));
    await form.fill();
    api.postReply = reply;
    await form.submit();
    await waitFor(() => expect(popupText()).toBe(message()));
    expect(form.shown()).toEqual(form.typed);
  });

  it('a time-out says the outcome is not known yet, and the retry carries the same key', async () => {
    await form.open(signedIn(ANA));
    await form.fill();
    // Throws an error with the marks axios puts on a time-out, isAxiosError and ECONNABORTED. The
    // server may have taken the filing, which is why the message differs from the one for no
    // answer.
    api.postReply = () => {
      throw Object.assign(new Error('timeout of 30000ms exceeded'), {
        isAxiosError: true,
        code: 'ECONNABORTED',
      });
    };
    await form.submit();
    await waitFor(() => expect(popupText()).toBe(es.modal('filingUnknown')));
    expect(form.shown()).toEqual(form.typed);
    const first = keyOf(api.posts.at(-1));
    // Checks for a version 4 UUID, and so also that a key was sent at all; without this, two
    // missing keys would pass the comparison below.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    api.postReply = { status: 200, data: {} };
    fireEvent.press(screen.getByTestId('popup-close'));
    await form.submit();
    await waitFor(() => expect(popupText()).toBe(form.success()));
    expect(api.posts).toHaveLength(2);
    expect(keyOf(api.posts[1])).toBe(first);
  });
});

describe('one key per intent', () => {
  const timeout = () => {
    throw Object.assign(new Error('timeout of 30000ms exceeded'), {
      isAxiosError: true,
      code: 'ECONNABORTED',
    });
  };

  it('a salary certificate pressed again after a time-out is the same filing: same key, same instant', async () => {
    renderWithClient(<RequestsTestStack />, signedIn(ANA));
    await tick();
    await press('servicios-card-Constancias');
    api.postReply = timeout;
    await press('constance-submit');
    await waitFor(() => expect(popupText()).toBe(es.modal('filingUnknown')));
    // Forty seconds pass, so a body built again from the current time would differ from the first.
    // The session, good for an hour, is still valid.
    await tick(40_000);
    api.postReply = { status: 200, data: {} };
    await press('constance-submit');
    await tick(1000);
    expect(api.posts).toHaveLength(2);
    expect(keyOf(api.posts[1])).toBe(keyOf(api.posts[0]));
    // Compares the raw body text, so the retry must repeat the first request exactly, its instant
    // included.
    expect(api.posts[1].data).toBe(api.posts[0].data);
  });

  it('a draft changed after a time-out is a new intent with a key of its own', async () => {
    // Relies on the health complaint being the first entry of forms.
    const [, health] = forms[0];
    await health.open(signedIn(ANA));
    await health.fill();
    api.postReply = timeout;
    await health.submit();
    await waitFor(() => expect(popupText()).toBe(es.modal('filingUnknown')));
    fireEvent.press(screen.getByTestId('popup-close'));
    // Only eventInfo changes, from "Cables sueltos en la sala 3"; one edited field is enough to
    // make it another filing.
    fireEvent.changeText(screen.getByTestId('input-eventInfo'), 'Cables sueltos y humo');
    api.postReply = { status: 200, data: {} };
    await health.submit();
    await waitFor(() => expect(popupText()).toBe(es.health('success')));
    expect(keyOf(api.posts[1])).not.toBe(keyOf(api.posts[0]));
  });
});

describe('an outcome is never lost', () => {
  it('a complaint still on its way when the form is left: the form says so when opened again, and the answer is shown wherever the employee is', async () => {
    // Holds the resolver of the pending reply, so the test decides when the server answers. It
    // starts as a no-op because the real one exists only once a post has been made.
    let answer: (reply: FakeReply) => void = () => undefined;
    api.postReply = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    const [, health] = forms[0];
    const client = signedIn(ANA);
    const first = await health.open(client);
    await health.fill();
    await health.submit();
    expect(api.posts).toHaveLength(1);
    first.unmount();

    // Opened again while the first is on its way: it says so and sends nothing.
    const again = await health.open(client);
    // The reopened form is a new mount, so it can know of the pending filing only from state kept
    // outside the form.
    expect(popupText()).toBe(es.modal('filingInFlight'));
    expect(screen.getByTestId('complaint-loader')).toBeTruthy();
    again.unmount();

    // Left again: the answer is shown by the app, not by a form that is gone.
    userStore.getState().addToken(client.getQueryData(queryKeys.userToken));
    const host = renderWithClient(<FilingHost bringBack={jest.fn()} />, client);
    // Answered inside act so that the updates it sets off are applied before the popup is read.
    // Both forms are unmounted by now, which leaves the host as the only place the message can
    // appear.
    await act(async () => answer({ status: 200, data: {} }));
    await tick(1000);
    expect(popupText()).toBe(es.health('success'));
    expect(api.posts).toHaveLength(1);
    host.unmount();
  });
});

it('a sign-in is judged once its claims are in: a host built before them keeps the draft', async () => {
  const [, health] = forms[0];
  const client = signedIn(ANA);
  const view = await health.open(client);
  await health.fill();
  api.refuseGets = true;
  await act(() =>
    makeBaseClient(config.apiUrl, client)
      .get('Colaborador/GetDetail')
      .catch(() => undefined),
  );
  view.unmount();
  expect(filingStore.getState().kept).not.toBeNull();

  // The token entries are written first; the claims and the session store come after them.
  const next = testQueryClient();
  // The cache now has a token but no e-mail, so the owner cannot be matched yet. FilingHost has to
  // wait for userStore: judging by this entry would drop the draft as someone else's.
  next.setQueryData(queryKeys.userToken, { accessToken: 'tok-2' });
  const bringBack = jest.fn();
  renderWithClient(<FilingHost bringBack={bringBack} />, next);
  expect(filingStore.getState().kept).not.toBeNull();
  // Follows the order of completeSignIn, claims before the session store, so the effect started by
  // the token finds the e-mail to compare with the draft's owner.
  act(() => {
    next.setQueryData(queryKeys.getUser, { email: ANA });
    userStore.getState().addToken({ accessToken: 'tok-2' });
  });
  expect(bringBack).toHaveBeenCalledTimes(1);
});
