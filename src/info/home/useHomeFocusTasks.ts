import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { queryKeys } from '../../core/queryKeys';
import { userStore } from '../../core/userStore';
import { hasEmployeeId } from '../../employee/employeeRecords';
import { useOneSignalApi } from '../../core/useOneSignalApi';
import { isOutdated } from '../versionCheck';
import { checkNotificationsKey, refetchVersion, removeOldTags } from './focusTasks';

interface FocusInputs {
  /** The version record at hand. */
  version: unknown;
  refetchProfile: () => Promise<unknown>;
  /** Shows the forced-update dialog. */
  toggleModal: () => void;
}

/**
 * The screen also loses focus as it goes away at sign-out: nobody to fetch for then. Until the
 * employee record has arrived the screen's own first fetch is loading it, and a refetch then
 * would ask for the detail without an id.
 */
function canRefetchProfile(client: QueryClient): boolean {
  return Boolean(userStore.getState().token) && hasEmployeeId(client.getQueryData(queryKeys.user));
}

/** Starts the home screen's three background tasks on every gain and every loss of focus. */
export function useHomeFocusTasks(inputs: FocusInputs) {
  const client = useQueryClient();
  const { registerDevice } = useOneSignalApi();
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });

  const start = useCallback(() => {
    void checkNotificationsKey(client, registerDevice);
    void refetchVersion(
      () => {
        // The record current when the timer fires, so a newer release is seen at once.
        if (isOutdated(latest.current.version)) latest.current.toggleModal();
      },
      () => (canRefetchProfile(client) ? latest.current.refetchProfile() : Promise.resolve()),
    );
    void removeOldTags(client);
  }, [client, registerDevice]);

  useFocusEffect(
    useCallback(() => {
      start();
      return start;
    }, [start]),
  );
}
