/*
 * Pins the logic behind the give-away card without rendering it: reading the server's answer,
 * computing the new stored list, and joining the two in a write to storage. Many rows feed in
 * malformed data, because both the answer and the stored text are treated as unknown. The shared
 * rule is that bad input gives an empty outcome or no write, not an error.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from '../../../core/queryKeys';
import { drawOutcome, saveArrayToStorage, withPlayedDraw } from '../drawOutcome';

/**
 * The pictures can be overridden to test a short list or a value that is no list. By default index
 * 0 is the winner's picture and index 1 everyone else's.
 */
const draw = (
  IDGANADOR: unknown,
  IMAGENES: unknown = [{ URLIMAGEN: 'prize.jpg' }, { URLIMAGEN: 'nowin.jpg' }],
) => [
  {
    IDSORTEO: 7,
    NOMBRE: 'Sorteo de fin de mes',
    DESCRIPCION: 'Ganaste 50 USD',
    DATOS: [{ IDGANADOR, IMAGENES }],
  },
];
/**
 * Expected whenever the answer holds no usable draw or the query failed.
 */
const none = { isWinner: false, imageURL: '', lotteryName: '', description: '' };

describe('outcome of a draw', () => {
  // After the name come the response, the error flag, the employee id and the expected outcome.
  // With both ids undefined, plain equality would declare a win, so that row guards against it.
  // The failed query still holds a draw that 15 would win, which shows that the error flag takes
  // priority.
  it.each([
    [
      'the winner',
      draw(15),
      false,
      15,
      {
        isWinner: true,
        imageURL: 'prize.jpg',
        lotteryName: 'Sorteo de fin de mes',
        description: 'Ganaste 50 USD',
      },
    ],
    [
      'somebody else',
      draw(16),
      false,
      15,
      {
        isWinner: false,
        imageURL: 'nowin.jpg',
        lotteryName: 'Sorteo de fin de mes',
        description: 'Ganaste 50 USD',
      },
    ],
    [
      'winner id as text',
      draw('15'),
      false,
      15,
      {
        isWinner: false,
        imageURL: 'nowin.jpg',
        lotteryName: 'Sorteo de fin de mes',
        description: 'Ganaste 50 USD',
      },
    ],
    [
      'no winner and no employee id',
      draw(undefined),
      false,
      undefined,
      {
        isWinner: false,
        imageURL: 'nowin.jpg',
        lotteryName: 'Sorteo de fin de mes',
        description: 'Ganaste 50 USD',
      },
    ],
    [
      'missing second picture',
      draw(16, [{ URLIMAGEN: 'prize.jpg' }]),
      false,
      15,
      {
        isWinner: false,
        imageURL: '',
        lotteryName: 'Sorteo de fin de mes',
        description: 'Ganaste 50 USD',
      },
    ],
    [
      'pictures not a list',
      draw(15, 'prize.jpg'),
      false,
      15,
      {
        isWinner: true,
        imageURL: '',
        lotteryName: 'Sorteo de fin de mes',
        description: 'Ganaste 50 USD',
      },
    ],
    ['failed query', draw(15), true, 15, none],
    ['no draw open', 0, false, 15, none],
    ['no answer yet', undefined, false, 15, none],
    ['null', null, false, 15, none],
    ['object instead of a list', { IDSORTEO: 7 }, false, 15, none],
    ['empty list', [], false, 15, none],
    ['no DATOS', [{ IDSORTEO: 7, NOMBRE: 'x' }], false, 15, none],
    ['empty DATOS', [{ IDSORTEO: 7, NOMBRE: 'x', DATOS: [] }], false, 15, none],
  ])('%s', (_name, response, isError, userId, expected) => {
    expect(drawOutcome(response, isError, userId)).toEqual(expected);
  });
});

describe('played-draw list update', () => {
  // An expected undefined means there is nothing to write. The text "7" is not the number 7, so
  // '["7"]' still gets 7 appended, and 0 counts as an id like any other.
  it.each([
    ['nothing stored', null, 7, '[7]'],
    ['other draws', '[3]', 7, '[3,7]'],
    ['already played', '[3,7]', 7, undefined],
    ['stored as text of digits', '["7"]', 7, '["7",7]'],
    ['the no-draw answer', null, 0, '[0]'],
    ['not JSON', '{oops', 7, undefined],
    ['JSON but not a list', '{"7":true}', 7, undefined],
    ['JSON null', 'null', 7, undefined],
  ])('%s', (_name, stored, id, expected) => {
    expect(withPlayedDraw(stored, id)).toBe(expected);
  });
});

describe('saveArrayToStorage', () => {
  // Storage is shared between tests, and a draw left behind would change the next result.
  beforeEach(() => AsyncStorage.clear());

  it('records a draw once across visits', async () => {
    await saveArrayToStorage(draw(16));
    // The second call finds 7 in the list and leaves it; without that check the text would be
    // '[7,7]'.
    await saveArrayToStorage(draw(16));
    expect(await AsyncStorage.getItem(StorageKeys.myIdArray)).toBe('[7]');
  });

  // An id given as text is refused like a missing one, so the list gains no text ids from here.
  it.each([
    ['no answer', undefined],
    ['empty list', []],
    ['record without id', [{ NOMBRE: 'x' }]],
    ['id as text', [{ IDSORTEO: '7' }]],
  ])('records nothing for %s', async (_name, response) => {
    await saveArrayToStorage(response);
    // Null means the key was never written, which differs from a stored empty list.
    expect(await AsyncStorage.getItem(StorageKeys.myIdArray)).toBeNull();
  });

  it('leaves bad stored text as it is', async () => {
    await AsyncStorage.setItem(StorageKeys.myIdArray, 'not json');
    // The screen calls this without awaiting it, so a rejection would go unhandled.
    await expect(saveArrayToStorage(draw(16))).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(StorageKeys.myIdArray)).toBe('not json');
  });

  it('ignores a storage failure', async () => {
    // Fails the next read only; the call must still resolve, without passing the error on.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(saveArrayToStorage(draw(16))).resolves.toBeUndefined();
  });
});
