import type { QueryClient } from '@tanstack/react-query';

import { i18n } from '../../i18n';
import { errorPopup } from '../../ui/components/modals/ModalPopup';
import { ownerOf } from './fileDraft';
import { dropDrafts, keepOpenDraft, showElsewhere } from './filingStore';

let readPath: () => string[] = () => [];

/** Where the employee is, as route names from the root; the navigator tells it. */
export function setRoutePathReader(reader: () => string[]): void {
  readPath = reader;
}

/**
 * A session's end and the drafts: one the employee asked for drops them all; one that came
 * over them (expiry, a refused token) keeps the open form's values for the employee who typed
 * them, and says so. Runs before the cache is emptied, while the form can still be read.
 */
export function endDrafts(client: QueryClient, asked: boolean): void {
  if (asked) {
    dropDrafts();
    return;
  }
  const kept = keepOpenDraft(ownerOf(client), readPath());
  if (kept) showElsewhere(errorPopup(i18n.t('Modal:sessionEndedDraftKept')));
}
