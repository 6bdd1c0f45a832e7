import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from '../../core/queryKeys';
import { getIdFromResponse } from '../lottery';

export interface DrawOutcome {
  isWinner: boolean;
  imageURL: string;
  lotteryName: string;
  description: string;
}

const noOutcome: DrawOutcome = { isWinner: false, imageURL: '', lotteryName: '', description: '' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function pictureAt(pictures: unknown, index: number): string {
  if (!Array.isArray(pictures)) return '';
  const picture: unknown = pictures[index];
  return isRecord(picture) ? text(picture.URLIMAGEN) : '';
}

/**
 * What the back of the card shows for a draw response: the winner gets the first picture and
 * the prize text, everybody else the second picture. Ids of different types never match.
 */
export function drawOutcome(response: unknown, isError: boolean, userId: unknown): DrawOutcome {
  if (isError || !Array.isArray(response)) return noOutcome;
  const draw: unknown = response[0];
  if (!isRecord(draw) || !Array.isArray(draw.DATOS)) return noOutcome;
  const result: unknown = draw.DATOS[0];
  if (!isRecord(result)) return noOutcome;
  const isWinner = userId !== undefined && userId !== null && userId === result.IDGANADOR;
  return {
    isWinner,
    imageURL: pictureAt(result.IMAGENES, isWinner ? 0 : 1),
    lotteryName: text(draw.NOMBRE),
    description: text(draw.DESCRIPCION),
  };
}

/**
 * The played-draw list with one more draw, as the text to store; none when there is nothing
 * to write (already listed) or the stored text is not a list, which is left untouched.
 */
export function withPlayedDraw(stored: string | null, id: number): string | undefined {
  let list: unknown = [];
  if (stored !== null) {
    try {
      list = JSON.parse(stored);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(list) || list.includes(id)) return undefined;
  return JSON.stringify([...list, id]);
}

/** Records the draw of a response as played on this device; failures are ignored. */
export async function saveArrayToStorage(response: unknown): Promise<void> {
  const id = getIdFromResponse(response);
  if (typeof id !== 'number') return;
  try {
    const next = withPlayedDraw(await AsyncStorage.getItem(StorageKeys.myIdArray), id);
    if (next !== undefined) await AsyncStorage.setItem(StorageKeys.myIdArray, next);
  } catch {
    // The draw stays unrecorded and its badge stays; nothing else depends on it.
  }
}
