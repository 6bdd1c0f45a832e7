/*
 * Plays the give-away from the lottery answer to the stored record, using a fake API and a
 * signed-in employee. Most tests follow the same order: openGame renders the screen and waits for
 * the request, drawShown waits for the draw's title, and turnCard presses the button and waits for
 * the back to be exposed. What is hidden from screen readers counts as absent in the default
 * queries, and that is how the tests tell the two faces apart. Storage is emptied before each
 * test, so the recorded ids come from that test alone. The swipe rule is checked separately as a
 * plain function.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageKeys } from '../../../core/queryKeys';
import { setupI18 } from '../../../i18n';
import { RoutesMain } from '../../../navigation/routes';
import { fakeApi, renderStack, signedInClient } from '../../calendar/testing/infoHarness';
import { isTurnSwipe } from '../components/FlipCard';
import { ScratchGameScreen } from '../ScratchGameScreen';

const LOTTERY = 'Sorteo/GetDetalleSorteoAPP';
const NO_WINNER = 'Lo sentimos no hemos encontrado un premio para ti';

/**
 * Builds an answer with one draw, id 7, whose winner is the given id. The first picture belongs to
 * the winning back and the second to the other one.
 */
const draw = (IDGANADOR: unknown) => [
  {
    IDSORTEO: 7,
    NOMBRE: 'Sorteo de fin de mes',
    DESCRIPCION: 'Ganaste una tarjeta de regalo',
    DATOS: [
      {
        IDGANADOR,
        IMAGENES: [{ URLIMAGEN: 'http://x/prize.jpg' }, { URLIMAGEN: 'http://x/nowin.jpg' }],
      },
    ],
  },
];

/**
 * The employee's id is the number 15 unless given, so draw(15) wins and draw(16) does not.
 */
async function openGame(answer: unknown, id: unknown = 15) {
  const api = fakeApi({ [LOTTERY]: () => answer });
  renderStack({ [RoutesMain.SCRATCHGAME]: ScratchGameScreen }, signedInClient(id));
  await waitFor(() => expect(api.requestsTo(LOTTERY).length).toBeGreaterThan(0));
  // Let the answer reach the screen before anything is pressed.
  await act(async () => undefined);
  return api;
}

// The back is in the tree from the start, hidden from screen readers until the card is turned.
const hidden = { includeHiddenElements: true };
/**
 * Turning before the draw has arrived would record whatever was held then, so tests that check the
 * result wait here first. The title sits on the hidden back, hence the option.
 */
const drawShown = () =>
  waitFor(() => expect(screen.getByText('Sorteo de fin de mes', hidden)).toBeTruthy());

async function turnCard() {
  fireEvent.press(await screen.findByTestId('game-turn'));
  // The button goes as soon as it is pressed, so its absence does not prove that the turn has
  // ended. The title on the back becomes visible to the default query only when the card has
  // finished.
  await waitFor(() => expect(screen.queryByTestId('game-turn')).not.toBeOnTheScreen());
  await waitFor(() => expect(screen.getByTestId('card-back-title')).toBeOnTheScreen());
}

const stored = () => AsyncStorage.getItem(StorageKeys.myIdArray);

beforeAll(() => setupI18());
beforeEach(async () => {
  await AsyncStorage.clear();
  // Timeouts are faked so that the celebration delay can be skipped; the listed functions stay
  // real so that pending asynchronous work can still complete.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('give-away game', () => {
  it('shows the face-down card with the invitation and the turn button', async () => {
    await openGame(draw(15));
    expect(screen.getByText('Zelta Sorteo')).toBeTruthy();
    expect(screen.getByText('Revisa para saber si has ganado')).toBeTruthy();
    expect(screen.getByText('Voltea esta tarjeta para saber si ganaste')).toBeTruthy();
    expect(screen.getByTestId('game-turn')).toBeTruthy();
  });

  // Both outcomes are covered, because a result read aloud early would spoil a loss as much as a
  // win.
  it.each([
    ['the winner', 15, 'Ganaste una tarjeta de regalo'],
    ['somebody else', 16, NO_WINNER],
  ])(
    'keeps the result for %s from screen readers until the card is turned',
    async (_n, id, text) => {
      await openGame(draw(id));
      await drawShown();
      // drawShown has just found the title with hidden elements included, so these null results
      // mean hidden, not still loading.
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryByText('Sorteo de fin de mes')).toBeNull();
      expect(screen.getByText('Voltea esta tarjeta para saber si ganaste')).toBeTruthy();

      await turnCard();

      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('Voltea esta tarjeta para saber si ganaste')).toBeNull();
    },
  );

  // The third case holds the id as the text '15' against the number 15: the types differ, so it
  // counts as no win.
  it.each([
    ['the winner', 15, 'Ganaste una tarjeta de regalo', 'http://x/prize.jpg', 'card-back-winner'],
    ['somebody else', 16, NO_WINNER, 'http://x/nowin.jpg', 'card-back'],
    ['a winner id sent as text', '15', NO_WINNER, 'http://x/nowin.jpg', 'card-back'],
  ])(
    'turning the card for %s shows the back and records the draw',
    async (_name, winner, text, picture, back) => {
      await openGame(draw(winner));
      await drawShown();

      await turnCard();

      expect(screen.getByTestId(back)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByTestId('card-back-picture').props.source).toEqual({ uri: picture });
      // Storing is not awaited by the screen, so the value may arrive after the back is visible.
      await waitFor(async () => expect(await stored()).toBe('[7]'));
    },
  );

  it('a later visit leaves an already recorded draw as it is', async () => {
    // Draw 7 is already in the list, so turning the card must neither add it twice nor drop the 3.
    await AsyncStorage.setItem(StorageKeys.myIdArray, '[3,7]');
    await openGame(draw(16));
    await drawShown();
    await turnCard();
    await act(async () => undefined);
    expect(await stored()).toBe('[3,7]');
  });

  // An answer of 0 is stored as the id 0, while the other three leave the storage key unset, which
  // reads back as null.
  it.each([
    ['no draw open (0)', 0, '[0]'],
    ['null', null, null],
    ['an object', { IDSORTEO: 7 }, null],
    ['a failure', { status: 500 }, null],
  ])(
    'an answer of %s shows the non-winner layout with empty texts',
    async (_name, answer, after) => {
      // There is no drawShown here: these answers carry no title to wait for.
      await openGame(answer);
      await turnCard();
      expect(screen.getByTestId('card-back')).toBeTruthy();
      expect(screen.getByText(NO_WINNER)).toBeTruthy();
      expect(screen.getByTestId('card-back-title').props.children).toBe('');
      expect(screen.queryByTestId('card-back-picture')).toBeNull();
      // '[0]' is written after the turn; the null cases still get the tick to write nothing.
      await act(async () => undefined);
      await waitFor(async () => expect(await stored()).toBe(after));
    },
  );

  // Text that cannot be parsed must neither stop the turn nor be overwritten by a new list.
  it('keeps unreadable stored text and still turns the card', async () => {
    await AsyncStorage.setItem(StorageKeys.myIdArray, '{not json');
    await openGame(draw(16));
    await drawShown();
    await turnCard();
    expect(screen.getByText(NO_WINNER)).toBeTruthy();
    await act(async () => undefined);
    expect(await stored()).toBe('{not json');
  });

  it.each([
    ['the winner', 15, true],
    ['somebody else', 16, false],
  ])('celebrates %s a second after the turn: %s', async (_name, winner, confetti) => {
    await openGame(draw(winner));
    await drawShown();
    await turnCard();
    // Checked before the clock is moved on, so confetti shown right at the end of the turn would
    // fail here.
    expect(screen.queryByTestId('confetti')).toBeNull();
    // Equals the screen's delay, which starts when the turn has finished.
    await act(async () => jest.advanceTimersByTime(1000));
    if (confetti) await waitFor(() => expect(screen.getByTestId('confetti')).toBeTruthy());
    else expect(screen.queryByTestId('confetti')).toBeNull();
  });
});

describe('swipe on the card', () => {
  // A drag must be more horizontal than vertical, then either longer than 60 or longer than 10 and
  // faster than 0.5. So -30 at speed -0.9 turns the card, -30 at -0.1 does not, and 80 across
  // against 120 down fails the first test.
  it.each([
    ['a long drag left', -120, 5, 0.1, true],
    ['a long drag right', 120, -5, 0.1, true],
    ['a short quick flick', -30, 2, -0.9, true],
    ['a short slow drag', -30, 2, -0.1, false],
    ['a mostly vertical drag', 80, 120, 0.2, false],
    ['a tap', 0, 0, 0, false],
  ])('%s turns it: %s', (_name, dx, dy, vx, turns) => {
    expect(isTurnSwipe(dx, dy, vx)).toBe(turns);
  });
});
