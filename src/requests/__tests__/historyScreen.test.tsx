/*
 * Renders the vacation history screen against a fake server and checks what it lists. Each test
 * sets the shared `reply`, then calls `show`, which prepares a signed-in client, renders the
 * screen and waits for the query to go idle. The rows are drawn after that, so the tests go on
 * polling for them. The cases cover ordering, empty and failing answers, a malformed answer over a
 * cached list, and expanding a row.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';

import { queryKeys } from '../../core/queryKeys';
import { testQueryClient } from '../../core/testing/testQueryClient';
import { fakeApi, signIn } from '../../employee/testing/fakeApi';
import { setupI18 } from '../../i18n';
import { renderWithClient } from '../../navigation/testing/renderApp';
import { VacationHistoryScreen } from '../VacationHistoryScreen';

beforeAll(() => setupI18());

type Reply = { status: number; data?: unknown };
/**
 * The fake handler reads this at the moment of the request, so a test has to set it before it
 * calls `show`.
 */
let reply: Reply;

/**
 * Seeds the cache before rendering, so the screen finds its user and language on the first draw.
 * Passing `cached` stands for an earlier visit, and leaving it out for a first one.
 */
async function show(cached?: unknown) {
  fakeApi({ 'MasterData/GetVacacionesAPP': () => reply });
  const client = testQueryClient();
  // Without this a failed query could be retried, and the 500 case would reach idle later or not
  // within the wait.
  client.setDefaultOptions({ queries: { retry: false } });
  signIn(client);
  client.setQueryData(queryKeys.user, { id: 101 });
  client.setQueryData(queryKeys.language, 'es');
  if (cached) client.setQueryData(queryKeys.vacationHistory, cached);
  renderWithClient(
    <NavigationContainer>
      <VacationHistoryScreen />
    </NavigationContainer>,
    client,
  );
  // Idle means the fetch has ended, well or badly, so this wait also suits the error case.
  await waitFor(() =>
    expect(client.getQueryState(queryKeys.vacationHistory)?.fetchStatus).toBe('idle'),
  );
  return client;
}

/**
 * Reads the titles from the accessibility labels of the row headers, in drawing order, so the
 * result shows the sorting too.
 */
const titles = () =>
  screen.queryAllByTestId(/^history-row-\d+-header$/).map((row) => row.props.accessibilityLabel);
/**
 * A one-day period: it ends on the day it starts.
 */
const period = (fechainicio: string) => ({
  fechainicio,
  fechafinal: fechainicio,
  estado: 'Aprobada',
  cantidaddias: 1,
});

describe('vacation history screen', () => {
  it('lists the periods latest start first', async () => {
    reply = {
      status: 200,
      data: { vacaciones: [period('2026-03-02'), period('2026-11-20'), period('2025-12-15')] },
    };
    await show();
    // The cache holds the answer before the list has drawn its rows.
    await waitFor(() =>
      expect(titles()).toEqual([
        '20 de noviembre de 2026',
        '02 de marzo de 2026',
        '15 de diciembre de 2025',
      ]),
    );
    expect(screen.queryByTestId('vacation-history-loading')).toBeNull();
  });

  it.each([
    ['an empty list', { status: 200, data: { vacaciones: [] } }],
    ['a null list', { status: 200, data: { vacaciones: null } }],
    [
      'an object instead of the list',
      { status: 200, data: { vacaciones: { fechainicio: '2026-01-01' } } },
    ],
    ['a server error', { status: 500 }],
  ])('%s on a first visit shows the empty panel, no spinner', async (_case, answer) => {
    reply = answer;
    await show();
    await waitFor(() => expect(screen.getByTestId('vacation-history-list')).toBeTruthy());
    // The panel is already on screen here, so an empty result means no rows, not a list still to
    // be drawn.
    expect(titles()).toEqual([]);
    expect(screen.queryByTestId('vacation-history-loading')).toBeNull();
  });

  it('keeps the last list when the new answer is malformed', async () => {
    reply = { status: 200, data: { vacaciones: 'nada' } };
    // The text 'nada' is not a list, so the period seeded here has to survive the answer.
    await show([period('2026-05-05')]);
    await waitFor(() => expect(titles()).toEqual(['05 de mayo de 2026']));
  });

  it('expands a row into its four lines, and a refetch collapses it again', async () => {
    reply = {
      status: 200,
      data: {
        vacaciones: [{ ...period('2026-05-05'), fechafinal: '2026-05-09', cantidaddias: '5' }],
      },
    };
    // The client is kept because the test triggers the second fetch through it.
    const client = await show();
    const header = await screen.findByTestId('history-row-0-header');
    await act(async () => {
      fireEvent.press(header);
    });
    expect(screen.getByText('09 de mayo de 2026')).toBeTruthy();
    expect(screen.getByText('Aprobada')).toBeTruthy();
    // The server gave the day count as the text '5', and it is shown as it came.
    expect(screen.getByText('5')).toBeTruthy();
    // A real refetch takes longer than a millisecond; rows are keyed by the answer's time.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await act(() => client.refetchQueries({ queryKey: queryKeys.vacationHistory }));
    // Not toBeNull: its failure message prints the whole rendered tree, seconds per poll.
    await waitFor(() => expect(screen.queryByTestId('history-row-0-body')).not.toBeOnTheScreen(), {
      timeout: 15000,
    });
    // The row itself is still listed, so the missing body means collapsed, not removed.
    expect(titles()).toEqual(['05 de mayo de 2026']);
  }, 20_000);
});
