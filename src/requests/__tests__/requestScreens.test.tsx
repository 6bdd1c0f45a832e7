/*
 * Drives the services menu and the request forms through the rendered navigation stack, from a
 * card press to the body that reaches the fake API. Replies are held in variables that a test may
 * change before the request goes out, and the clock moves only when a test advances it. A
 * successful submission has a fixed rhythm: the popup appears 1000 ms after the answer, and the
 * form closes, empties or goes back another 1000 ms later. Failures and refused input show their
 * popup without that wait.
 */
import NetInfo from '@react-native-community/netinfo';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as analyticsAdapter from '../../core/platform/analytics';
import { queryKeys } from '../../core/queryKeys';
import { testQueryClient } from '../../core/testing/testQueryClient';
import { fakeApi, signIn, type SentRequest } from '../../employee/testing/fakeApi';
import { applyLanguage, setupI18 } from '../../i18n';
import { renderWithClient } from '../../navigation/testing/renderApp';
import { documentReader } from '../../core/platform/documentReader';
import { RequestsTestStack } from '../testing/requestScreens';

// Jest's Babel transform lifts this call above the imports, so the screens in the test stack
// receive the mocked picker as well.
jest.mock('../../core/platform/documentReader', () => ({
  documentReader: { pickDocument: jest.fn() },
}));
const pickFile = jest.mocked(documentReader.pickDocument);

/**
 * Ten in the morning UTC falls on the same calendar day from UTC-10 to UTC+13, so the date below
 * matches the local day in those zones too.
 */
const NOW = Date.parse('2026-12-22T10:00:00.000Z');
const TODAY = '2026-12-22';
const employee = { id: 101, nombre: 'Ana', correo: 'ana@halverin.test' };

type Reply = { status: number; data?: unknown } | 'network';

/**
 * The API handlers read these variables when a request arrives. Assigning a new reply in the
 * middle of a test therefore affects the next request without rebuilding the API.
 */
let dayCount: Reply;
let submission: Reply;
let api: ReturnType<typeof fakeApi>;

beforeAll(() => setupI18());
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  await applyLanguage('es');
  // Three days is the default count, which explains the 3 in the expected bodies and messages
  // further down.
  dayCount = { status: 200, data: { cantidad: 3 } };
  submission = { status: 200, data: { idSolicitud: 1 } };
  api = fakeApi({
    'Vacaciones/GetCalculaCantidadDiasListQuery': () => dayCount,
    'MasterData/EnviaSolicitudMobile': () => submission,
    'Colaborador/GetDetailResumen': () => ({
      status: 200,
      data: { colaborador: { saldovacacionesactual: '12.5' } },
    }),
    'MasterData/GetVacacionesAPP': () => ({ status: 200, data: { vacaciones: [] } }),
    'TipoPermisoGoce/GetTipoPermisoGoce': () => ({
      status: 200,
      data: {
        tiposPermisoGoce: [
          { idtipopermisogoce: 1, nombre: 'Matrimonio' },
          { idtipopermisogoce: 2, nombre: 'Duelo' },
        ],
      },
    }),
  });
  // Connected by default; the offline case replaces this result after its form has opened.
  jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: true } as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * With 0 the clock stays put, but promises that are already resolved and timers that are due still
 * get to run.
 */
const tick = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Ends with a zero tick, so whatever the press sets off without a delay has been applied before
 * the test goes on. Delayed steps need a tick of their own.
 */
const press = async (testID: string) => {
  // Not returned: the handler's promise may wait on timers this test advances itself.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await tick();
};
/**
 * Undefined when no popup is mounted. The raw text is returned, so comparisons are exact down to
 * double and trailing spaces.
 */
const popupText = () => screen.queryByTestId('popup-message')?.props.children as string | undefined;
/**
 * Day counts and other lookups go through the same fake API, so filtering by path keeps them out
 * of the number of filed requests.
 */
const submissions = (): SentRequest[] =>
  api.sent.filter((r) => r.path === 'MasterData/EnviaSolicitudMobile');

/**
 * Seeds the cache before rendering because the menu reads the summary once, on mount. The prepare
 * callback runs after the defaults are in place and can override or remove them, but it can't act
 * on a mounted screen.
 */
async function openMenu(prepare?: (client: QueryClient) => void) {
  const client = testQueryClient();
  // A failing query would otherwise wait out its retry delays on a clock that stands still.
  client.setDefaultOptions({ queries: { retry: false } });
  signIn(client);
  client.setQueryData(queryKeys.user, employee);
  client.setQueryData(queryKeys.EspecialidadConsultor, { idcolaborador: 'C-101' });
  client.setQueryData(queryKeys.solicitaVacaciones, { solicitavacaciones: true });
  prepare?.(client);
  renderWithClient(<RequestsTestStack />, client);
  await tick();
  return client;
}

describe('services menu', () => {
  it.each([
    ['allowed', { solicitavacaciones: true }, 6],
    ['not allowed', { solicitavacaciones: false }, 5],
    ['summary never arrived', undefined, 5],
  ])('vacation card when %s', async (_case, summary, cards) => {
    // The entry is removed, not set to undefined: TanStack Query ignores an undefined value in
    // setQueryData, so the seeded permission would have stayed and the menu would have shown six
    // cards.
    await openMenu((client) =>
      summary === undefined
        ? client.removeQueries({ queryKey: queryKeys.solicitaVacaciones })
        : client.setQueryData(queryKeys.solicitaVacaciones, summary),
    );
    const shown = screen.queryAllByTestId(/^servicios-card-/).map((card) => card.props.testID);
    expect(shown).toHaveLength(cards);
    // Checking the first card as well as the count shows that it is the vacation card that goes
    // missing, with incapacities moving up to first place.
    expect(shown[0]).toBe(
      cards === 6 ? 'servicios-card-Vacaciones' : 'servicios-card-Incapacidades',
    );
  });
});

describe('vacation request', () => {
  // Opening the sheet already requests the day count, so a test that needs another count must set
  // it before calling this.
  async function openForm() {
    const client = await openMenu();
    await press('servicios-card-Vacaciones');
    await press('vacation-open-form');
    return client;
  }

  it('shows the balance from the summary, 12.5 from the text "12.5"', async () => {
    await openMenu();
    await press('servicios-card-Vacaciones');
    // A string, because the screen wraps the balance in String() before rendering it.
    expect(screen.getByTestId('vacation-balance-value').props.children).toBe('12.5');
  });

  it('opening the sheet resets the dates to today and asks for their count', async () => {
    const client = await openForm();
    expect(client.getQueryData(queryKeys.vacationsForm)).toEqual({
      initialDate: TODAY,
      endDate: TODAY,
    });
    const count = api.sent.find((r) => r.path === 'Vacaciones/GetCalculaCantidadDiasListQuery');
    expect(count?.params).toEqual({ idColaborador: 101, FechaInicio: TODAY, FechaFin: TODAY });
    expect(screen.getByTestId('vacation-days-value').props.children).toBe('3');
    // The cache holds the count as a number, while the label above shows it as text.
    expect(client.getQueryData(queryKeys.cantidadDias)).toBe(3);
  });

  it.each([
    [
      'offline',
      { connected: false, count: 3, reason: 'Viaje' },
      'No tienes internet, por lo cual no podemos calcular la cantidad de dias ni enviar la solicitud.',
    ],
    [
      'a period of 0 days',
      { connected: true, count: 0, reason: '' },
      'Error: La cantidad de días seleccionado no puede ser 0.',
    ],
    ['no reason', { connected: true, count: 3, reason: '' }, 'Escribe un motivo por favor.'],
  ])('refuses %s without sending', async (_case, form, message) => {
    // Set before the form opens, since opening is what asks for the count. The 0-day case also has
    // an empty reason, so its message shows that the count is checked before the reason.
    dayCount = { status: 200, data: { cantidad: form.count } };
    await openForm();
    // Goes offline only after the form has loaded, so it is the submit that meets the missing
    // connection.
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: form.connected } as never);
    fireEvent.changeText(screen.getByTestId('vacation-reason'), form.reason);
    await press('vacation-submit');
    expect(popupText()).toBe(message);
    expect(submissions()).toHaveLength(0);
    // The form is still mounted after a refusal, so the input can be corrected and sent again.
    expect(screen.getByTestId('vacation-form')).toBeTruthy();
  });

  it('sends the record, shows the success for 1000 ms, logs the event and closes the sheet', async () => {
    const event = jest.spyOn(analyticsAdapter.analytics, 'event');
    await openForm();
    // A single space is enough to pass the reason check and is sent untrimmed. That is why the
    // description expected below ends in two spaces: one from the sentence and one from the
    // reason.
    fireEvent.changeText(screen.getByTestId('vacation-reason'), ' ');
    await press('vacation-submit');
    // The answer is handed over 1000 ms after it arrives; before that there is no success popup to
    // read.
    await tick(1000);
    expect(submissions().map((r) => r.body)).toEqual([
      {
        idColaborador: 101,
        tipoSolicitud: 'Vacaciones',
        fechaInicio: TODAY,
        fechaFinal: TODAY,
        cantDias: 3,
        descripcion: 'Solicitud de 3 días de vacaciones, motivo indicado:  ',
      },
    ]);
    expect(popupText()).toBe(
      'Solicitud enviada correctamente, pediste un total de 3 días de vacaciones',
    );
    expect(event).toHaveBeenCalledWith('SOLICITUD_VACACIONES', {});
    // The sheet is still there 999 ms after the popup and starts to close with the next
    // millisecond. The waitFor leaves room for whatever the closing itself still has to do.
    await tick(999);
    expect(screen.queryByTestId('vacation-form')).toBeTruthy();
    await tick(1);
    await waitFor(() => expect(screen.queryByTestId('vacation-form')).toBeNull());
  });

  it('a failed submission shows the error and keeps the reason', async () => {
    submission = { status: 500 };
    await openForm();
    fireEvent.changeText(screen.getByTestId('vacation-reason'), 'Viaje');
    await press('vacation-submit');
    // Read straight after the press: a failed post skips the 1000 ms wait of a successful one.
    expect(popupText()).toBe(
      'Error: es posible que tengas una solicitud activa estos días, o tengamos un error con el servidor',
    );
    expect(screen.getByTestId('vacation-reason').props.value).toBe('Viaje');
  });
});

describe('the other request forms', () => {
  // Walks through the picker: the result is prepared first, then the trigger opens the choice of
  // sources, and the file option takes the prepared result. A null file stands for a choice that
  // the user cancelled.
  async function attach(trigger: string, file: string | null, name = 'boleta.pdf') {
    pickFile.mockResolvedValue(file === null ? null : { base64: file, name, size: 2560 });
    await press(trigger);
    await press('image-picker-file');
  }

  it('incapacity: checks the ticket before the proof', async () => {
    await openMenu();
    await press('servicios-card-Incapacidades');
    // Both fields are empty here, so the message about the ticket shows which check comes first.
    // Once the ticket is filled in, the same button reports the missing proof.
    await press('incapacity-submit');
    expect(popupText()).toBe(
      'Ingresa el número de boleta de tu incapacidad para poder continuar con el proceso',
    );
    fireEvent.changeText(screen.getByTestId('incapacity-ticket'), 'B-1');
    await press('incapacity-submit');
    expect(popupText()).toBe(
      'Por favor carga el comprobante de constancia para poder continuar con el proceso',
    );
    expect(submissions()).toHaveLength(0);
  });

  it('incapacity: a proof replaced by a cancelled choice counts as none', async () => {
    await openMenu();
    await press('servicios-card-Incapacidades');
    fireEvent.changeText(screen.getByTestId('incapacity-ticket'), 'B-1');
    await attach('incapacity-proof', 'UFJPT0Y=');
    // The second pick is cancelled. It doesn't fall back to the first file but clears it, and the
    // submit then behaves as if nothing had been attached.
    await attach('incapacity-proof', null);
    expect(screen.queryByTestId('incapacity-proof-picked')).toBeNull();
    await press('incapacity-submit');
    expect(popupText()).toBe(
      'Por favor carga el comprobante de constancia para poder continuar con el proceso',
    );
    expect(submissions()).toHaveLength(0);
  });

  it('incapacity: sends the proof as base64, then starts again from an empty form', async () => {
    await openMenu();
    await press('servicios-card-Incapacidades');
    fireEvent.changeText(screen.getByTestId('incapacity-ticket'), 'B-1');
    await attach('incapacity-proof', 'UFJPT0Y=');
    await press('incapacity-submit');
    await tick(1000);
    // Incapacity dates go out as midnight UTC timestamps, unlike the vacation request, which sends
    // the bare date. The exact comparison would also catch an extra field.
    expect(submissions()[0].body).toEqual({
      idColaborador: 101,
      tipoSolicitud: 'Incapacidades',
      tipoincapacidad: 'E',
      fechaInicio: `${TODAY}T00:00:00.000Z`,
      fechaFinal: `${TODAY}T00:00:00.000Z`,
      cantDias: 3,
      numboleta: 'B-1',
      boleta: 'UFJPT0Y=',
      descripcion: 'Días de incapacidad: 3',
    });
    // The double space and the trailing space belong to the expected text.
    expect(popupText()).toBe(
      'Solicitud enviada correctamente has solicitado un total de  3 días de incapacidad ',
    );
    // The form empties only after the popup has had its own 1000 ms, so this second wait is needed
    // on top of the first.
    await tick(1000);
    await waitFor(() => {
      expect(screen.getByTestId('incapacity-ticket').props.value).toBe('');
      expect(screen.queryByTestId('incapacity-proof-picked')).toBeNull();
    });
  });

  it.each([
    ['es', 'boleta.pdf', '2,5 KB'],
    ['en', 'ticket.pdf', '2.5 KB'],
  ])(
    'a picked proof shows its name and size (%s); remove drops it, replace picks again',
    async (lang, name, size) => {
      // Overrides the Spanish set before each test, and has to come before the menu is rendered in
      // the chosen language.
      await applyLanguage(lang);
      await openMenu();
      await press('servicios-card-Incapacidades');
      await attach('incapacity-proof', 'UFJPT0Y=', name);
      expect(screen.getByTestId('incapacity-proof-name')).toHaveTextContent(name);
      expect(screen.getByTestId('incapacity-proof-size')).toHaveTextContent(size);
      expect(screen.queryByTestId('incapacity-proof-thumbnail')).toBeNull();

      // Replacing goes through the same choice of sources as the first pick. A size of 10 stays
      // below one kilobyte and is shown in plain bytes.
      pickFile.mockResolvedValue({ base64: 'TkVX', name: 'nueva.png', size: 10 });
      await press('incapacity-proof-replace');
      await press('image-picker-file');
      expect(screen.getByTestId('incapacity-proof-name')).toHaveTextContent('nueva.png');
      expect(screen.getByTestId('incapacity-proof-size')).toHaveTextContent('10 B');

      await press('incapacity-proof-remove');
      expect(screen.queryByTestId('incapacity-proof-picked')).toBeNull();
      // The ticket is filled in only to get past the first check, so that the submit reports
      // whether the removed proof is really gone from the form.
      fireEvent.changeText(screen.getByTestId('incapacity-ticket'), 'B-1');
      await press('incapacity-submit');
      expect(popupText()).toBe(
        lang === 'es'
          ? 'Por favor carga el comprobante de constancia para poder continuar con el proceso'
          : 'Please upload the proof to be able to continue with the process',
      );
    },
  );

  it('licence: refuses 1000 days, sends 2.5 as 2 with its own dates', async () => {
    await openMenu();
    await press('servicios-card-Licencias');
    fireEvent.changeText(screen.getByTestId('licence-ticket'), 'L-1');
    fireEvent.changeText(screen.getByTestId('licence-description'), 'Paternidad');
    // Refused for its size: the message asks for the number of days although the field is not
    // empty.
    fireEvent.changeText(screen.getByTestId('licence-days'), '1000');
    await press('licence-submit');
    expect(popupText()).toBe('Por favor ingresa la cantidad de días e intenta de nuevo.');
    // The spaces are dropped and the fraction is cut off, so the body further down carries 2. The
    // popup moving on to the missing proof shows that this value passed the days check.
    fireEvent.changeText(screen.getByTestId('licence-days'), ' 2.5 ');
    await press('licence-submit');
    expect(popupText()).toBe(
      'Por favor carga el comprobante de constancia para poder continuar con el proceso',
    );
    expect(submissions()).toHaveLength(0);

    await attach('licence-proof', 'UFJPT0Y=');
    await press('licence-submit');
    await tick(1000);
    // The 2 comes from the typed field and not from the day count, which would have given 3. This
    // is a partial match, so fields not listed here are not checked.
    expect(submissions()[0].body).toMatchObject({
      tipoincapacidad: 'M',
      cantDias: 2,
      boleta: 'UFJPT0Y=',
    });
    expect(popupText()).toBe(
      'Solicitud enviada correctamente, has solicitado tu licencia de maternidad.',
    );
  });

  it('salary certificate: two presses after a success send two requests, each with its popup', async () => {
    await openMenu();
    await press('servicios-card-Constancias');
    await press('constance-submit');
    await tick(1000);
    await waitFor(() =>
      expect(popupText()).toBe(
        'Solicitud enviada correctamente, has solicitado tu constancia salarial.',
      ),
    );
    // Changes the reply between the two presses: the first has succeeded, the second gets no
    // answer at all.
    submission = 'network';
    await press('constance-submit');
    // Two requests prove that the first submission does not leave the form locked after it has
    // finished.
    expect(submissions()).toHaveLength(2);
    // No answer at all: nothing was filed, so the form says that, not a possible duplicate.
    expect(popupText()).toBe(
      'No pudimos conectar con el servidor y no se envió nada. Lo que escribiste sigue aquí; inténtalo de nuevo.',
    );
  });

  it('permission: paid without a kind goes with an empty list, then returns to the menu', async () => {
    await openMenu();
    await press('servicios-card-Permisos');
    // The count is there before any date is touched, so opening the form is enough to request it.
    expect(screen.getByTestId('permission-days-value').props.children).toBe('3');
    await press('permission-paid-true');
    fireEvent.changeText(screen.getByTestId('permission-motive'), 'Cita');
    await press('permission-submit');
    await tick(1000);
    // No kind was chosen, which is sent as an empty list and without a name field; the exact match
    // would fail if one were present.
    expect(submissions()[0].body).toEqual({
      idColaborador: 101,
      tipoSolicitud: 'Permisos',
      fechaInicio: `${TODAY}T00:00:00.000Z`,
      fechaFinal: `${TODAY}T00:00:00.000Z`,
      cantDias: 3,
      descripcion: 'Cita',
      Goce: 'Si',
      Tipo: [],
    });
    expect(popupText()).toBe('Solicitud enviada correctamente, pediste un total de 3 días');
    // Going back waits until the success popup has been up for 1000 ms.
    await tick(1000);
    await waitFor(() => {
      expect(screen.queryByTestId('permissions-screen')).toBeNull();
      expect(screen.getByTestId('servicios-screen')).toBeTruthy();
    });
  });

  it('permission: a kind chosen, then "no", is still sent with its name', async () => {
    submission = { status: 204 };
    await openMenu();
    await press('servicios-card-Permisos');
    await press('permission-paid-true');
    await press('permission-kind');
    // The suffix is the id of the kind, so this picks the second entry of the fake list. It comes
    // back below as the text '2' together with its name.
    await press('permission-kind-item-2');
    // Answering "no" hides the kind selector but doesn't clear the choice behind it, so both the
    // id and the name still go out.
    await press('permission-paid-false');
    expect(screen.queryByTestId('permission-kind')).toBeNull();
    fireEvent.changeText(screen.getByTestId('permission-motive'), 'Cita');
    await press('permission-submit');
    await tick(1000);
    expect(submissions()[0].body).toMatchObject({ Goce: 'No', Tipo: '2', TipoNombre: 'Duelo' });
    // Any 2xx other than 200 goes back without a message.
    expect(popupText()).toBeUndefined();
    // With no popup to show, the form has already returned to the menu after the first 1000 ms,
    // without the second wait of a success.
    expect(screen.getByTestId('servicios-screen')).toBeTruthy();
  });
});

describe('two presses in one tick', () => {
  // For each form: the card that opens it, its submit button, and the steps that make it valid.
  // The input has to pass the form's own checks, or the presses would be refused and no request
  // would be counted.
  const fill: Record<string, [card: string, submit: string, prepare: () => Promise<void>]> = {
    vacation: [
      'servicios-card-Vacaciones',
      'vacation-submit',
      async () => {
        await press('vacation-open-form');
        fireEvent.changeText(screen.getByTestId('vacation-reason'), 'Viaje');
      },
    ],
    incapacity: [
      'servicios-card-Incapacidades',
      'incapacity-submit',
      async () => {
        fireEvent.changeText(screen.getByTestId('incapacity-ticket'), 'B-1');
        pickFile.mockResolvedValue({ base64: 'UFJPT0Y=', name: 'boleta.pdf', size: 6 });
        await press('incapacity-proof');
        await press('image-picker-file');
      },
    ],
    licence: [
      'servicios-card-Licencias',
      'licence-submit',
      async () => {
        fireEvent.changeText(screen.getByTestId('licence-ticket'), 'L-1');
        fireEvent.changeText(screen.getByTestId('licence-description'), 'Paternidad');
        fireEvent.changeText(screen.getByTestId('licence-days'), '2');
        pickFile.mockResolvedValue({ base64: 'UFJPT0Y=', name: 'boleta.pdf', size: 6 });
        await press('licence-proof');
        await press('image-picker-file');
      },
    ],
    'salary certificate': ['servicios-card-Constancias', 'constance-submit', async () => undefined],
    permission: [
      'servicios-card-Permisos',
      'permission-submit',
      async () => {
        // Choosing "no" is enough here, because a permission without pay can be sent with no kind
        // selected.
        await press('permission-paid-false');
        fireEvent.changeText(screen.getByTestId('permission-motive'), 'Cita');
      },
    ],
  };

  it.each(Object.keys(fill))('%s: one request, and busy from the press', async (form) => {
    const [card, submit, prepare] = fill[form];
    await openMenu();
    await press(card);
    await prepare();
    // Keeps the element from before the first press. Both presses then happen inside one act, with
    // no render between them, so the second reaches the same handler as the first. A guard that
    // relies on the button being redrawn as busy would let it through.
    const button = screen.getByTestId(submit);
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The connection check and the day count are still under way: the button is gone already.
    expect(screen.queryByTestId(submit)).toBeNull();
    // Covers the 1000 ms until the answer is handed over and the 1000 ms of the popup, with time
    // to spare, so a delayed second request would show up in the count.
    await tick(3000);
    expect(submissions()).toHaveLength(1);
  });
});
