import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';

import { i18n } from '../../i18n';
import { closedPopup, errorPopup, type PopupState } from '../../ui/components/modals/ModalPopup';
import { ownerOf, type FilingResult } from './fileDraft';
import { filingStore, formShown, showPopup, type DraftValues, type FormName } from './filingStore';

/** Why a press filed nothing that the form can tell: its own error text covers `refused`. */
export type FilingFailure = Exclude<FilingResult, { kind: 'answered' } | { kind: 'notSent' }>;

/**
 * The popup for a failed press: the server's refusal gets the form's own text; no answer, an
 * answer that did not come back, and a press while one is on its way each get theirs. A session
 * that ended is told where the employee lands, so the form shows nothing.
 */
export function failurePopup(failure: FilingFailure, refusedText: string): PopupState | null {
  switch (failure.kind) {
    case 'refused':
      return errorPopup(refusedText);
    case 'unreachable':
      return errorPopup(i18n.t('Modal:filingNotSent'));
    case 'unknown':
      return errorPopup(i18n.t('Modal:filingUnknown'));
    case 'inFlight':
      return errorPopup(i18n.t('Modal:filingInFlight'));
    case 'sessionEnded':
      return null;
  }
}

/**
 * A form's part of its filing: the draft it was left with when a session ended under it, its
 * popup (shown wherever the employee is when the form is gone) and the in-flight flag; its
 * mutation hook files through `fileDraft`. `read` gives the form's values as they stand.
 */
export function useFiling<V extends DraftValues>(form: FormName, read: () => V) {
  const reader = useRef(read);
  useEffect(() => {
    reader.current = read;
  });
  // Read once when the form is built; taken in the effect, so a second build finds it too.
  const draft = useKeptDraft(form) as V | undefined;

  useEffect(() => {
    if (draft && filingStore.getState().kept?.values === draft)
      filingStore.setState({ kept: null });
    return formShown(form, () => reader.current());
  }, [form, draft]);

  const popup = useStore(filingStore, (s) => s.popups[form] ?? closedPopup);
  const inFlight = useStore(filingStore, (s) => s.inFlight[form] === true);
  const show = useCallback((next: PopupState) => showPopup(form, next), [form]);

  return { draft, popup, show, inFlight };
}

/** What a form reopened while its filing is on its way says. */
export const filingInFlightText = () => i18n.t('Modal:filingInFlight');

/**
 * The draft a session's end kept for this form and this employee, as it stood when the form was
 * built: for values a screen holds before its filing's hook runs.
 */
export function useKeptDraft(form: FormName): DraftValues | undefined {
  const client = useQueryClient();
  const [kept] = useState(() => {
    const draft = filingStore.getState().kept;
    return draft && draft.form === form && draft.owner === ownerOf(client)
      ? draft.values
      : undefined;
  });
  return kept;
}
