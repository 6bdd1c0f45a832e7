import type { AxiosResponse } from 'axios';
import { useCallback, useState } from 'react';

import { useBase } from '../core/api/useBase';
import { config } from '../core/config';
import { fileDraft } from '../core/filing/fileDraft';
import type { FormName } from '../core/filing/filingStore';
import type { FilingFailure } from '../core/filing/useFiling';
import { complaintBody, type ComplaintRecord } from './complaintRecord';

export const COMPLAINT_PATH = 'Denuncia/IngresoDenunciasAPP';

/** The form gets a completed request's answer this long after it arrived. */
const SETTLE_MS = 1000;

export interface ComplaintResult {
  status: boolean;
  data: unknown;
}

/** One attempt as the form judges it: the answer and `res` as that attempt left it. */
export interface ComplaintAttempt {
  answer: AxiosResponse | undefined;
  res: ComplaintResult;
  /** Why nothing was filed, when the request failed. */
  failure?: FilingFailure;
}

const initialResult: ComplaintResult = { status: false, data: null };

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function useComplaintsMutation() {
  const { post } = useBase(config.apiUrl);
  const [busy, setBusy] = useState(false);
  const [res, setRes] = useState<ComplaintResult>(initialResult);

  const send = useCallback(
    async (complaint: ComplaintRecord, form: FormName = 'complaint'): Promise<ComplaintAttempt> => {
      setBusy(true);
      const body = complaintBody(complaint);
      const result = await fileDraft(form, body, (headers) => post(COMPLAINT_PATH, body, headers));
      if (result.kind !== 'answered' && result.kind !== 'notSent') {
        const failed: ComplaintResult = { status: false, data: null };
        setRes(failed);
        setBusy(false);
        return { answer: undefined, res: failed, failure: result };
      }
      const answer = result.kind === 'answered' ? result.answer : undefined;
      // Also reached when nothing was sent because the token was not valid.
      const completed: ComplaintResult = { status: true, data: answer?.data ?? null };
      setRes(completed);
      setBusy(false);
      await wait(SETTLE_MS);
      return { answer, res: completed };
    },
    [post],
  );

  /** Sends one record; the response once the request completed, nothing when it failed. */
  const onMutation = useCallback(
    async (complaint: ComplaintRecord) => (await send(complaint)).answer,
    [send],
  );

  return { onMutation, send, isLoading: busy, res };
}
