/*
 * Drives the three complaint screens from the menu to the request that reaches a fake server. Each
 * test opens a form through its card, fills it, submits and then moves a fake clock, because the
 * results depend on time: 5000 ms of spinner after the press, 1000 ms between an answer and its
 * popup, then the form's own `successWaitMs` before the menu returns. Expectations sit on both
 * sides of these limits, so changing a delay in the code means changing the ticks here.
 */
import { useNetInfo } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { queryKeys } from '../../core/queryKeys';
import { testQueryClient } from '../../core/testing/testQueryClient';
import { applyLanguage, i18n, setupI18 } from '../../i18n';
import { renderWithClient } from '../../navigation/testing/renderApp';
import { AntibriberyScreen } from '../AntibriberyScreen';
import { HarassementScreen } from '../HarassementScreen';
import { HealthScreen } from '../HealthScreen';
import {
  ComplaintsTestStack,
  installFakeServer,
  lastComplaint,
  signIn,
  type FakeServer,
} from '../testing/complaintTestKit';

/**
 * Start of the fake clock and also the time given to `signIn`, so the session is set up against
 * the same clock the screens read.
 */
const NOW = Date.parse('2026-12-22T10:00:00.000Z');
/**
 * The text is looked up when the function is called, so creating it here, ahead of `beforeAll`, is
 * early enough.
 */
const es = { harassment: i18n.getFixedT('es', 'Harrassment') };

let server: FakeServer;

beforeAll(() => setupI18());
beforeEach(async () => {
  // `nextTick` and `setImmediate` stay real so that asynchronous work relying on them can finish
  // while the clock stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  server = installFakeServer();
  // Online is the default; the test without a connection replaces this value before it opens its
  // form.
  jest.mocked(useNetInfo).mockReturnValue(connected(true));
  await applyLanguage('es');
});
afterEach(() => jest.useRealTimers());

/**
 * Both flags move together. The cast is needed because the other fields of the net info are left
 * out.
 */
function connected(isConnected: boolean) {
  return { isConnected, isInternetReachable: isConnected } as ReturnType<typeof useNetInfo>;
}

/**
 * The async variant lets promises settle between timers, so a timer started by an earlier one
 * still fires within the same call: `tick(6000)` covers the 5000 ms wait and the 1000 ms one that
 * follows it.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Starts on the menu and gets to the form by pressing its card. Session and cached language are
 * put into the client before the first render. The client is returned so that a test can change
 * cached data while the form is open.
 */
async function open(form: ComponentType, route: string, { language }: { language?: string } = {}) {
  const client = testQueryClient();
  signIn(client, NOW);
  // Sets the cached choice only; the language of the catalog texts is set apart from it through
  // `applyLanguage`.
  if (language) client.setQueryData(queryKeys.language, language);
  renderWithClient(<ComplaintsTestStack form={form} />, client);
  await tick(0);
  fireEvent.press(screen.getByTestId(`complaints-card-${route}`));
  await tick(0);
  return client;
}

function type(fields: Record<string, string>) {
  for (const [name, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(`input-${name}`), text);
  }
}

/**
 * The async `act` lets the promise work begun by the press settle, such as the field checks, but
 * does not move the clock. What follows the 5000 ms wait needs a `tick`.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('complaint-submit'));
  });
}

const spinner = () => screen.queryByTestId('complaint-loader');
/**
 * Undefined when no popup is drawn, so one `toBe` can check for a text or for its absence.
 */
const popupText = () => screen.queryByTestId('popup-message')?.props.children as string | undefined;
/** The message bar's own text, without its action. */
const barText = () => {
  const bar = screen.queryByTestId('message-bar');
  if (!bar) return undefined;
  return within(bar)
    .queryAllByText(/.+/)
    .map((node) => node.props.children)
    .find((text) => text !== 'ok');
};

const harassmentFields = {
  fullName: 'Ana Mora',
  numeroCedula: '1-2345-6789',
  denouncedInfo: 'Luis Rojas',
  eventInfo: 'Comentarios',
};
const briberyFields = {
  fullName: 'Ana Mora',
  subject: 'Proveedor S.A.',
  eventInfo: 'Regalo',
  witnessesInfo: 'Marta',
};
const healthFields = {
  fullName: 'Ana Mora',
  eventInfo: 'Silla rota',
  witnessesInfo: 'Pedro, Marta',
};

describe('required-field message', () => {
  // The app draws its screens in the cached language once one was chosen, else in Spanish.
  it.each([
    ['es', 'es', 'El campo es requerido'],
    ['en', 'en', 'The field is required'],
    ['none', undefined, 'El campo es requerido'],
  ])(
    'screen in %p: every empty required field shows %p, no spinner',
    async (_drawn, language, message) => {
      if (language) await applyLanguage(language);
      await open(HarassementScreen, 'HARASSMENT', { language });
      await submit();
      for (const name of ['fullName', 'numeroCedula', 'denouncedInfo', 'eventInfo']) {
        expect(screen.getByTestId(`error-${name}`)).toHaveTextContent(message);
      }
      // The witnesses field is the one text this form accepts empty.
      expect(screen.queryByTestId('error-witnessesInfo')).toBeNull();
      expect(spinner()).toBeNull();
      // Longer than the 5000 ms wait before sending, so a request that was merely delayed would
      // have arrived by now.
      await tick(6000);
      expect(server.posts).toHaveLength(0);
    },
  );

  it('with no language chosen the errors are Spanish like the screen texts', async () => {
    // No language is passed to `open`, so the cache holds none; title and error must still agree.
    await open(HarassementScreen, 'HARASSMENT');
    expect(screen.getByText(es.harassment('title'))).toBeTruthy();
    await submit();
    expect(screen.getByTestId('error-fullName')).toHaveTextContent('El campo es requerido');
  });

  it('an error shown follows a change of language', async () => {
    await open(HarassementScreen, 'HARASSMENT');
    await submit();
    expect(screen.getByTestId('error-fullName')).toHaveTextContent('El campo es requerido');
    await act(() => applyLanguage('en'));
    await submit();
    expect(screen.getByTestId('error-fullName')).toHaveTextContent('The field is required');
  });

  it.each([
    [
      'anti-bribery',
      AntibriberyScreen,
      'ANTIBRIBERY',
      ['fullName', 'subject', 'eventInfo', 'witnessesInfo'],
    ],
    ['occupational health', HealthScreen, 'HEALTH', ['fullName', 'eventInfo', 'witnessesInfo']],
  ])('%s: every field, witnesses included, is required', async (_kind, form, route, fields) => {
    await open(form, route, { language: 'es' });
    await submit();
    for (const name of fields) {
      expect(screen.getByTestId(`error-${name}`)).toHaveTextContent('El campo es requerido');
    }
    expect(spinner()).toBeNull();
  });
});

describe('choice checks after the wait', () => {
  // All text fields are filled, so the field checks pass and only the unanswered questions can
  // stop the complaint. They are reported after the wait, not at the press.
  it('harassment: victim first, then witnesses; "ok" hides and empties the bar', async () => {
    await open(HarassementScreen, 'HARASSMENT');
    type(harassmentFields);
    await submit();
    expect(spinner()).not.toBeNull();
    // One millisecond before the limit the spinner is still there and no message is shown; the
    // next single millisecond brings the change.
    await tick(4999);
    expect(spinner()).not.toBeNull();
    expect(screen.queryByTestId('message-bar')).toBeNull();
    await tick(1);
    await waitFor(() => {
      expect(spinner()).toBeNull();
      expect(barText()).toBe(es.harassment('isVictimSnack'));
    });

    fireEvent.press(screen.getByTestId('message-bar-ok'));
    await tick(200);
    await waitFor(() => expect(screen.queryByTestId('message-bar')).toBeNull());

    // With the victim question answered, the next attempt gets as far as the witnesses question
    // and still sends nothing.
    fireEvent.press(screen.getByTestId('choice-victim-true'));
    await submit();
    await tick(5000);
    await waitFor(() => expect(barText()).toBe(es.harassment('isWitnessSnack')));
    expect(server.posts).toHaveLength(0);
  });

  it('anti-bribery: an unanswered first-complaint question shows its bar; a second failure keeps it shown', async () => {
    await open(AntibriberyScreen, 'ANTIBRIBERY');
    type(briberyFields);
    await submit();
    await tick(5000);
    const text = i18n.getFixedT('es', 'Bribery')('firstComplaintSnack');
    await waitFor(() => expect(barText()).toBe(text));
    // The bar was not closed in between, so the second attempt ends with the same text already on
    // screen.
    await submit();
    await tick(5000);
    expect(barText()).toBe(text);
    expect(server.posts).toHaveLength(0);
  });
});

describe('complaints sent', () => {
  it('harassment by a third party without witnesses, back to the menu 1000 ms after success', async () => {
    await open(HarassementScreen, 'HARASSMENT');
    type(harassmentFields);
    fireEvent.press(screen.getByTestId('choice-victim-false'));
    fireEvent.press(screen.getByTestId('choice-witnesses-false'));
    await submit();
    // The request goes out when the 5000 ms are over; the popup needs another 1000 ms, ticked
    // further down.
    await tick(5000);
    expect(server.posts).toHaveLength(1);
    // `toEqual` fixes the whole record. Both no answers become 0, `primeraDenuncia` is 1 although
    // this form does not ask for it, and the description is put together from the typed fields,
    // with a full stop added at the end.
    expect(lastComplaint(server)).toEqual({
      tipoDenuncia: 1,
      idDenunciante: 77,
      esVictima: 0,
      nombreDenunciante: 'Ana Mora',
      nombreDenunciado: 'Luis Rojas',
      entidadDenunciada: '',
      primeraDenuncia: 1,
      descripcion:
        'Nombre: Ana Mora \nCédula: 1-2345-6789 \nDenunciado: Luis Rojas \nDescripción evento Comentarios.',
      hayTestigos: 0,
      datosTestigos: '',
    });
    await tick(1000);
    await waitFor(() => expect(popupText()).toBe(es.harassment('success')));
    // This form's `successWaitMs` is 1000: it is still open after 999 ms and gone after one more.
    await tick(999);
    expect(screen.queryByTestId('harassment-screen')).not.toBeNull();
    await tick(1);
    await waitFor(() => {
      expect(screen.queryByTestId('harassment-screen')).toBeNull();
      expect(screen.getByTestId('complaints-screen')).toBeTruthy();
    });
  });

  it('anti-bribery answered no: primeraDenuncia 0, menu back 5000 ms after the popup', async () => {
    await open(AntibriberyScreen, 'ANTIBRIBERY');
    type(briberyFields);
    fireEvent.press(screen.getByTestId('choice-first-complaint-false'));
    await submit();
    // 5000 ms before sending and 1000 ms after the answer, so the popup is just up and the form's
    // own wait begins here.
    await tick(6000);
    // The one accused field fills both the name and the entity. `esVictima` is 1 without a
    // question for it, and only `primeraDenuncia` reflects the answer given.
    expect(lastComplaint(server)).toMatchObject({
      tipoDenuncia: 2,
      primeraDenuncia: 0,
      esVictima: 1,
      hayTestigos: 1,
      nombreDenunciado: 'Proveedor S.A.',
      entidadDenunciada: 'Proveedor S.A.',
    });
    expect(popupText()).toBe(i18n.getFixedT('es', 'Bribery')('success'));
    // Here `successWaitMs` is 5000, so the menu returns 11000 ms after the press, against 7000 ms
    // on the harassment form.
    await tick(4999);
    expect(screen.queryByTestId('antibribery-screen')).not.toBeNull();
    await tick(1);
    await waitFor(() => expect(screen.queryByTestId('antibribery-screen')).toBeNull());
  });

  it('values and choices are those of the press, not edits made while the spinner shows', async () => {
    await open(HarassementScreen, 'HARASSMENT');
    type(harassmentFields);
    fireEvent.press(screen.getByTestId('choice-victim-true'));
    fireEvent.press(screen.getByTestId('choice-witnesses-true'));
    await submit();
    // These edits come after the press but before the request is sent at 5000 ms. None may reach
    // the record: it keeps the old name, victim 1 and the empty witnesses text.
    type({ fullName: 'Otro Nombre', witnessesInfo: 'Marta' });
    fireEvent.press(screen.getByTestId('choice-victim-false'));
    await tick(5000);
    expect(lastComplaint(server)).toMatchObject({
      nombreDenunciante: 'Ana Mora',
      esVictima: 1,
      hayTestigos: 1,
      datosTestigos: '',
    });
  });
});

describe('outcome rule (occupational-health form)', () => {
  const health = i18n.getFixedT('es', 'Health');

  // Only status 200 gives the success popup. Another completed answer, such as 201, and a token
  // that is not valid both lead back to the menu without a popup; a failed request shows the error
  // and keeps the form.
  it.each([
    // case, reply, token valid, popup, back to the menu
    ['200', { status: 200, data: {} }, true, 'success', true],
    ['201', { status: 201, data: {} }, true, null, true],
    ['500', { status: 500, data: 'boom' }, true, 'error', false],
    ['token not valid', { status: 200, data: {} }, false, null, true],
  ] as const)('answer %s', async (_case, reply, validToken, popup, back) => {
    server.postReply = reply;
    const client = await open(HealthScreen, 'HEALTH');
    // Done after opening, so the form is reached with a valid session and the expiry is missing
    // only when the complaint is to be sent.
    if (!validToken)
      client.setQueryData(queryKeys.tokenDateExpiration, { expiresInDate: undefined });
    type(healthFields);
    await submit();
    // The wait before sending plus the wait after an answer: a success popup is up by now, and its
    // own 1000 ms have not yet run.
    await tick(5000 + 1000);
    expect(server.posts).toHaveLength(validToken ? 1 : 0);
    expect(popupText()).toBe(popup ? health(popup) : undefined);
    // Uses up the form's `successWaitMs`, after which the success case must have left as well.
    await tick(1000);
    if (back) await waitFor(() => expect(screen.queryByTestId('health-screen')).toBeNull());
    else expect(screen.getByTestId('health-screen')).toBeTruthy();
    // After a failure the user can try again without retyping: the spinner is gone and each field
    // still holds its text.
    if (!back) {
      expect(spinner()).toBeNull();
      for (const [name, text] of Object.entries(healthFields)) {
        expect(screen.getByTestId(`input-${name}`).props.value).toBe(text);
      }
    }
  });

  it('a failure after an earlier failure shows the error popup again', async () => {
    server.postReply = { status: 500 };
    await open(HealthScreen, 'HEALTH');
    type(healthFields);
    await submit();
    await tick(6000);
    // Closing the first popup matters: the error text found later can then only come from the
    // second attempt.
    fireEvent.press(screen.getByTestId('popup-close'));
    server.postReply = { status: 503 };
    await submit();
    // 5000 ms are enough here, because a failed request returns without the 1000 ms wait that
    // follows a completed one.
    await tick(5000);
    expect(server.posts).toHaveLength(2);
    await waitFor(() => expect(popupText()).toBe(health('error')));
    expect(screen.getByTestId('health-screen')).toBeTruthy();
  });

  // Being offline is not reported at once: the full 5000 ms pass first. The popup then comes
  // without the extra 1000 ms, since no request was made.
  it('no connection at the press: spinner for 5000 ms, then the popup; nothing sent, form kept', async () => {
    jest.mocked(useNetInfo).mockReturnValue(connected(false));
    await open(HealthScreen, 'HEALTH');
    type(healthFields);
    await submit();
    await tick(4999);
    expect(spinner()).not.toBeNull();
    await tick(1);
    await waitFor(() => expect(popupText()).toBe(health('internetConnectivity')));
    expect(server.posts).toHaveLength(0);
    fireEvent.press(screen.getByTestId('popup-close'));
    expect(screen.getByTestId('complaint-submit')).toBeTruthy();
    expect(screen.getByTestId('input-fullName').props.value).toBe('Ana Mora');
  });

  it('occupational health: the record carries the witnesses twice and empty accused fields', async () => {
    await open(HealthScreen, 'HEALTH');
    type(healthFields);
    await submit();
    await tick(5000);
    // This form asks no questions, so victim, first complaint and witnesses are all 1. The
    // witnesses text appears in the description and again in `datosTestigos`.
    expect(lastComplaint(server)).toEqual({
      tipoDenuncia: 3,
      idDenunciante: 77,
      esVictima: 1,
      nombreDenunciante: 'Ana Mora',
      nombreDenunciado: '',
      entidadDenunciada: '',
      primeraDenuncia: 1,
      descripcion: 'Nombre: Ana Mora \nDenuncia: Silla rota, \nTestigos: Pedro, Marta.',
      hayTestigos: 1,
      datosTestigos: 'Pedro, Marta',
    });
  });
});

describe('two presses in one tick', () => {
  // Each row holds a name, a screen, a route and a function that fills the form completely. The
  // filling is a function because the inputs exist only after the form was opened.
  const forms: [string, ComponentType, string, () => void][] = [
    [
      'harassment',
      HarassementScreen,
      'HARASSMENT',
      () => {
        type({ ...harassmentFields, witnessesInfo: 'Marta' });
        fireEvent.press(screen.getByTestId('choice-victim-true'));
        fireEvent.press(screen.getByTestId('choice-witnesses-true'));
      },
    ],
    [
      'anti-bribery',
      AntibriberyScreen,
      'ANTIBRIBERY',
      () => {
        type(briberyFields);
        fireEvent.press(screen.getByTestId('choice-first-complaint-true'));
      },
    ],
    ['occupational health', HealthScreen, 'HEALTH', () => type(healthFields)],
  ];

  it.each(forms)(
    '%s: one complaint, busy before the field checks end',
    async (_name, form, route, fill) => {
      await open(form, route);
      fill();
      const button = screen.getByTestId('complaint-submit');
      // Both presses fall within one `act`, so no new render comes between them and the second
      // meets the same handler as the first. A guard that relied only on rendered state, such as a
      // disabled button, would let both through.
      await act(async () => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
      // Checked without any tick: the spinner has to come from the press itself, not from a timer.
      expect(spinner()).not.toBeNull();
      // Long enough for a second complaint to have been sent too, so a count of 1 shows that the
      // second press was dropped and not just late.
      await tick(6000);
      expect(server.posts).toHaveLength(1);
    },
  );
});
