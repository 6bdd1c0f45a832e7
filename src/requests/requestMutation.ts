import type { AxiosResponse } from 'axios';
import { useCallback, useState } from 'react';

import { useBase } from '../core/api/useBase';
import { config } from '../core/config';
import { fileDraft } from '../core/filing/fileDraft';
import type { FormName } from '../core/filing/filingStore';
import { failurePopup, type FilingFailure } from '../core/filing/useFiling';
import { successPopup, type PopupState } from '../ui/components/modals/ModalPopup';
import type { RequestRecord } from './requestRecord';

export const SUBMISSION_PATH = 'MasterData/EnviaSolicitudMobile';
export const FAILED_REQUEST = 'request-failed';

/** Busy flag clears this long after an answer; the caller gets it twice as long after. */
const SETTLE_MS = 500;

export interface RequestResult {
  status: boolean;
  data?: unknown;
  error?: string;
}

/** How a submission ended, as the forms tell it to the employee. */
export type RequestOutcome =
  | { kind: 'success'; answer: AxiosResponse }
  | { kind: 'failed'; failure: FilingFailure }
  | { kind: 'other'; answer: AxiosResponse | undefined };

const initialResult: RequestResult = { status: false };

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The popup a form shows for an outcome; null when it shows none. */
export function popupFor(
  outcome: RequestOutcome,
  successText: string,
  errorText: string,
): PopupState | null {
  if (outcome.kind === 'success') return successPopup(successText);
  if (outcome.kind === 'failed') return failurePopup(outcome.failure, errorText);
  return null;
}

export function useRequestMutation() {
  const { post } = useBase(config.apiUrl);
  const [isLoading, setIsLoading] = useState(false);
  const [res, setRes] = useState<RequestResult>(initialResult);

  const submit = useCallback(
    async (record: RequestRecord, form: FormName = 'request'): Promise<RequestOutcome> => {
      setIsLoading(true);
      const body = { ...record };
      const result = await fileDraft(form, body, (headers) => post(SUBMISSION_PATH, body, headers));
      if (result.kind !== 'answered' && result.kind !== 'notSent') {
        setRes({ status: false, error: FAILED_REQUEST });
        setIsLoading(false);
        return { kind: 'failed', failure: result };
      }
      const answer = result.kind === 'answered' ? result.answer : undefined;
      setRes({ status: true, data: answer });
      await wait(SETTLE_MS);
      setIsLoading(false);
      if (answer?.status === 200) setRes({ status: true, data: answer.data });
      await wait(SETTLE_MS);
      return answer?.status === 200 ? { kind: 'success', answer } : { kind: 'other', answer };
    },
    [post],
  );

  /** Sends one record; the answer, or nothing when the post failed or was not sent. */
  const onCreateSolicitud = useCallback(
    async (record: RequestRecord): Promise<AxiosResponse | undefined> => {
      const outcome = await submit(record);
      return outcome.kind === 'failed' ? undefined : outcome.answer;
    },
    [submit],
  );

  return { onCreateSolicitud, submit, isLoading, res };
}
