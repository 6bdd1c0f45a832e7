/*
 * Posts a profile update record through fileDraft and turns the result into an outcome the caller
 * can branch on. send does the whole job: it raises busy, serialises the record, files and posts
 * it, stores res and marks cached entries stale. onCreateRequest runs send and narrows its outcome
 * to the bare answer. press is handed out for the caller to wrap its submit handler, and isLoading
 * joins that press with the busy flag of send.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { AxiosResponse } from 'axios';
import { useCallback, useState } from 'react';

import { useBase } from '../core/api/useBase';
import { config } from '../core/config';
import { queryKeys } from '../core/queryKeys';
import { useSinglePress } from '../core/useSinglePress';
import { fileDraft } from '../core/filing/fileDraft';
import type { FilingFailure } from '../core/filing/useFiling';
import { profileUpdateBody, type ProfileUpdateRecord } from './profileRecord';

/** The profile update's filing. */
export const PROFILE_FORM = 'EDITPROFILE';

export const UPDATE_PROFILE_PATH = 'Colaborador/ActualizaDatosPersonalesAPP';

/** Entries that show the employee's name, e-mail and photo, refreshed after an update. */
export const staleAfterUpdate = [
  queryKeys.userInfo,
  queryKeys.userPhoto,
  queryKeys.user,
  queryKeys.photo,
  queryKeys.EspecialidadConsultor,
] as const;

export interface UpdateResult {
  status: boolean;
  data: unknown;
}

/** How one update ended: answered 200, answered otherwise or not sent, or failed. */
export type UpdateOutcome =
  | { kind: 'success'; answer: AxiosResponse }
  | { kind: 'other'; answer: AxiosResponse | undefined }
  | { kind: 'failed'; failure: FilingFailure };

const initialResult: UpdateResult = { status: false, data: null };

export function useUpdateProfile() {
  const client = useQueryClient();
  const { post } = useBase(config.apiUrl);
  const [busy, setBusy] = useState(false);
  const [res, setRes] = useState<UpdateResult>(initialResult);
  const { busy: pressed, press } = useSinglePress();

  const send = useCallback(
    async (record: ProfileUpdateRecord): Promise<UpdateOutcome> => {
      setBusy(true);
      // One body object serves both fileDraft and the post, so the filed draft and the sent
      // request hold the same JSON text.
      const body = profileUpdateBody(record);
      const result = await fileDraft(PROFILE_FORM, body, (headers) =>
        post(UPDATE_PROFILE_PATH, body, headers),
      );
      // Past this check only answered and notSent remain. A failure returns here, so the cached
      // entries are not invalidated.
      if (result.kind !== 'answered' && result.kind !== 'notSent') {
        setRes({ status: false, data: null });
        setBusy(false);
        return { kind: 'failed', failure: result };
      }
      const answer = result.kind === 'answered' ? result.answer : undefined;
      // status says that the filing did not fail, not that the answer was 200: an answer of 204
      // gives status true here and the outcome 'other' below. A notSent result has no answer, so
      // data becomes null.
      setRes({ status: true, data: answer?.data ?? null });
      setBusy(false);
      for (const key of staleAfterUpdate) {
        // Not awaited, so the outcome is returned without waiting for the refetches.
        void client.invalidateQueries({ queryKey: key });
      }
      if (answer?.status === 200) {
        setRes({ status: true, data: answer.data ?? null });
        return { kind: 'success', answer };
      }
      return { kind: 'other', answer };
    },
    [client, post],
  );

  /** Sends one record; the answer, or nothing when the request failed. */
  const onCreateRequest = useCallback(
    async (record: ProfileUpdateRecord): Promise<AxiosResponse | undefined> => {
      const outcome = await send(record);
      // undefined also comes back for a notSent result, whose outcome is 'other' without an
      // answer. A caller that must tell the two apart needs send.
      return outcome.kind === 'failed' ? undefined : outcome.answer;
    },
    [send],
  );

  /** Wraps the form's submit handler: one update at a time, busy from the press. */
  return { onCreateRequest, send, press, isLoading: busy || pressed, res };
}
