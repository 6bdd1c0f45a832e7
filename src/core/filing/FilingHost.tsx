import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { closedPopup, ModalPopup } from '../../ui/components/modals/ModalPopup';
import { userStore } from '../userStore';
import { ownerOf } from './fileDraft';
import { dropDrafts, filingStore } from './filingStore';

export interface FilingHostProps {
  /** Opens the screen at the end of these route names. */
  bringBack: (path: string[]) => void;
}

/**
 * Shows a filing's outcome once its form is gone, and at a sign-in brings the employee back to
 * a draft a session left: only its own employee; any other sign-in drops it.
 */
export function FilingHost({ bringBack }: FilingHostProps) {
  const client = useQueryClient();
  const elsewhere = useStore(filingStore, (s) => s.elsewhere);
  // The store gets the token last, after the claims that tell whose session it is.
  const signedIn = useStore(userStore, (s) => s.token !== null);

  useEffect(() => {
    if (!signedIn) return;
    const { kept } = filingStore.getState();
    if (!kept) return;
    if (kept.owner !== ownerOf(client)) {
      dropDrafts();
      return;
    }
    // The "session ended" notice has done its work.
    filingStore.setState({ elsewhere: closedPopup });
    bringBack(kept.path);
  }, [signedIn, client, bringBack]);

  // Beside the navigators, outside the safe-area context they provide.
  return (
    <SafeAreaInsetsContext.Provider value={windowInsets}>
      <ModalPopup popup={elsewhere} />
    </SafeAreaInsetsContext.Provider>
  );
}

// The window's insets as the system gave them at start; a provider's own view would cover the
// screens below and take their touches.
const windowInsets = initialWindowMetrics?.insets ?? { top: 0, right: 0, bottom: 0, left: 0 };
