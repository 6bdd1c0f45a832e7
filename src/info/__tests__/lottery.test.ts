/*
 * Pins down how the draw badge is decided: an id is read from the server's answer, the played list
 * comes from AsyncStorage, and the two are compared. getArrayFromStorage resolves to a function
 * from the previous badge state to the next one, so its cases call it in two steps. A badge is due
 * when checkIfExists returns false.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from '../../core/queryKeys';
import {
  checkIfExists,
  getArrayFromStorage,
  getIdFromResponse,
  initialDrawBadgeState,
  type DrawBadgeState,
} from '../lottery';

describe('getIdFromResponse', () => {
  // Undefined means the answer names no draw, which is kept apart from 0, the answer while no draw
  // is open.
  it.each([
    ['no draw open', 0, 0],
    ['a number as it is', 12, 12],
    ['first record id', [{ IDSORTEO: 7 }, { IDSORTEO: 8 }], 7],
    ['id kept with its type', [{ IDSORTEO: '7' }], '7'],
    ['empty list', [], undefined],
    ['first record without id', [{ NOMBRE: 'x' }], undefined],
    ['first element not a record', [null], undefined],
    ['none', undefined, undefined],
    ['null', null, undefined],
    ['an object', { IDSORTEO: 7 }, undefined],
    ['a text', '7', undefined],
  ])('%s', (_name, response, id) => {
    expect(getIdFromResponse(response)).toEqual(id);
  });
});

describe('checkIfExists', () => {
  // An id or list that is not known yet counts as seen, so no badge flashes up before both have
  // arrived.
  it.each([
    ['no id', undefined, [1], true],
    ['null id', null, [1], true],
    ['id 0', 0, [], true],
    ['no list yet', 7, undefined, true],
    ['not played', 7, [], false],
    ['not played, others are', 7, [3, 8], false],
    ['played', 7, [3, 7], true],
  ])('%s', (_name, id, list, seen) => {
    expect(checkIfExists(id, list)).toBe(seen);
  });
});

describe('getArrayFromStorage', () => {
  // Storage is shared by the cases, and a leftover list would break the ones that start with
  // nothing stored.
  beforeEach(() => AsyncStorage.clear());

  // Already holds draw 3, so a kept value differs from a replaced one: with '[1]' stored and an
  // answer without id, currentId stays 3 while played becomes [1].
  const known: DrawBadgeState = { currentId: 3, played: [3] };

  it.each([
    [
      'nothing stored, draw 7',
      undefined,
      [{ IDSORTEO: 7 }],
      initialDrawBadgeState,
      { currentId: 7, played: [] },
    ],
    ['nothing stored, no draw', undefined, 0, initialDrawBadgeState, { currentId: 0, played: [] }],
    [
      'nothing stored, no answer yet',
      undefined,
      undefined,
      initialDrawBadgeState,
      initialDrawBadgeState,
    ],
    [
      'stored list',
      '[3,7]',
      [{ IDSORTEO: 7 }],
      initialDrawBadgeState,
      { currentId: 7, played: [3, 7] },
    ],
    [
      'digits as texts count as numbers',
      '["7"]',
      [{ IDSORTEO: 7 }],
      initialDrawBadgeState,
      { currentId: 7, played: [7] },
    ],
    [
      'stored list, answer without id keeps the current id',
      '[1]',
      [],
      known,
      { currentId: 3, played: [1] },
    ],
    ['text that is not JSON', '{nope', [{ IDSORTEO: 7 }], known, known],
    ['JSON that is not a list', '{"a":1}', [{ IDSORTEO: 7 }], known, known],
    ['JSON number', '5', [{ IDSORTEO: 7 }], known, known],
  ])('%s', async (_name, stored, response, before, after) => {
    if (stored !== undefined) await AsyncStorage.setItem(StorageKeys.myIdArray, stored);
    const apply = await getArrayFromStorage(response);
    expect(apply(before)).toEqual(after);
  });

  it('leaves the state as it was when storage cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const apply = await getArrayFromStorage([{ IDSORTEO: 7 }]);
    // toBe asks for the very same object, so a failed read must hand back the previous state and
    // not an equal copy.
    expect(apply(known)).toBe(known);
  });

  it('badge after a turn: draw 7 is new until 7 is stored', async () => {
    const first = (await getArrayFromStorage([{ IDSORTEO: 7 }]))(initialDrawBadgeState);
    expect(checkIfExists(first.currentId, first.played)).toBe(false);
    await AsyncStorage.setItem(StorageKeys.myIdArray, JSON.stringify([7]));
    const again = (await getArrayFromStorage([{ IDSORTEO: 7 }]))(first);
    expect(checkIfExists(again.currentId, again.played)).toBe(true);
  });
});
