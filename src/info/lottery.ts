import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { queryResult, useBodyQuery } from '../core/api/queryResult';
import { queryKeys, StorageKeys } from '../core/queryKeys';
import { hasEmployeeId, useEmployeeRecord } from '../employee/employeeQueries';

export interface DrawPicture {
  URLIMAGEN?: string | null;
  [field: string]: unknown;
}

export interface DrawResult {
  IDGANADOR?: unknown;
  IMAGENES?: DrawPicture[] | null;
  [field: string]: unknown;
}

export interface DrawRecord {
  IDSORTEO?: unknown;
  NOMBRE?: string | null;
  DESCRIPCION?: string | null;
  DATOS?: DrawResult[] | null;
  [field: string]: unknown;
}

/** 0 while no draw is open, else the list of draws (only the first one counts). */
export type DrawResponse = 0 | DrawRecord[];

/** Badge state: the draw in view and the draws already played on this device. */
export interface DrawBadgeState {
  currentId: number | undefined;
  played: number[] | undefined;
}

export const initialDrawBadgeState: DrawBadgeState = { currentId: undefined, played: undefined };

/** The draw id of a draw response: a number as it is, else the first record's `IDSORTEO`. */
export function getIdFromResponse(response: unknown): unknown {
  if (typeof response === 'number') return response;
  if (!Array.isArray(response) || response.length === 0) return undefined;
  const first: unknown = response[0];
  if (typeof first !== 'object' || first === null || !('IDSORTEO' in first)) return undefined;
  return (first as DrawRecord).IDSORTEO;
}

/** Whether a draw counts as seen: no draw (none or 0), no list yet, or already in the list. */
export function checkIfExists(id: unknown, list: readonly number[] | null | undefined): boolean {
  if (id === undefined || id === null || id === 0) return true;
  if (list === undefined || list === null) return true;
  return list.includes(id as number);
}

/** The played-draw list as stored: null when nothing is stored; throws on malformed text. */
export async function readPlayedDraws(): Promise<number[] | null> {
  const stored = await AsyncStorage.getItem(StorageKeys.myIdArray);
  if (stored === null) return null;
  const parsed: unknown = JSON.parse(stored);
  if (!Array.isArray(parsed)) throw new Error('played-draw list is not a list');
  return parsed.map((element) => Number(element));
}

/** The next badge state after reading the played list for a draw response. */
export function nextBadgeState(
  state: DrawBadgeState,
  id: unknown,
  stored: number[] | null,
): DrawBadgeState {
  const isNumber = typeof id === 'number';
  if (stored !== null) {
    return { played: stored, currentId: isNumber ? id : state.currentId };
  }
  if (isNumber) return { currentId: id, played: [] };
  return state;
}

/**
 * Reads the played-draw list for a draw response and gives the state change to apply;
 * unreadable or malformed storage changes nothing.
 */
export async function getArrayFromStorage(
  response: unknown,
): Promise<(state: DrawBadgeState) => DrawBadgeState> {
  const id = getIdFromResponse(response);
  try {
    const stored = await readPlayedDraws();
    return (state) => nextBadgeState(state, id, stored);
  } catch {
    return (state) => state;
  }
}

export function useGetLottery() {
  const user = useEmployeeRecord();
  const query = useBodyQuery({
    queryKey: queryKeys.lotteryData,
    enabled: hasEmployeeId(user),
    path: 'Sorteo/GetDetalleSorteoAPP',
  });
  return { ...queryResult(query), data: query.data as DrawResponse | null | undefined };
}

/**
 * Whether the give-away is offered (a draw may be open) and whether it is new to this device.
 * The played list is read when first shown, whenever the draw response or current id changes,
 * and each time the screen gains focus again: the game records a played draw on its own screen.
 */
export function useNewDrawBadge() {
  const lottery = useGetLottery();
  const { data, isError } = lottery;
  const [state, setState] = useState<DrawBadgeState>(initialDrawBadgeState);
  const [focusCount, setFocusCount] = useState(0);
  const { currentId } = state;

  useFocusEffect(useCallback(() => setFocusCount((count) => count + 1), []));

  useEffect(() => {
    let current = true;
    void getArrayFromStorage(data).then((apply) => {
      if (current) setState((before) => settle(before, apply(before)));
    });
    return () => {
      current = false;
    };
  }, [data, currentId, focusCount]);

  const offered = data !== 0 && !isError;
  return {
    lottery,
    offered,
    isNew: offered && !checkIfExists(state.currentId, state.played),
  };
}

/** Keeps the same state object when nothing changed, so the view is not rebuilt for nothing. */
function settle(before: DrawBadgeState, next: DrawBadgeState): DrawBadgeState {
  return next.currentId === before.currentId && samePlayed(next.played, before.played)
    ? before
    : next;
}

function samePlayed(a: number[] | undefined, b: number[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((value, index) => value === b[index]);
}
