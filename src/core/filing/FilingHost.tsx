import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { closedPopup, ModalPopup } from '../../ui/components/modals/ModalPopup';
import { ownerOf } from './fileDraft';
import { dropDrafts, filingStore } from './filingStore';

export interface FilingHostProps {
  signedIn: boolean;
  /** Opens the screen at the end of these route names. */
  bringBack: (path: string[]) => void;
}

/**
 * Shows a filing's outcome once its form is gone, and at a sign-in brings the employee back to
 * a draft a session left: only its own employee; any other sign-in drops it.
 */
export function FilingHost({ signedIn, bringBack }: FilingHostProps) {
  const client = useQueryClient();
  const elsewhere = useStore(filingStore, (s) => s.elsewhere);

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

  // Beside the navigators, outside the safe-area context they provide: a layer of its own that
  // lets every touch through to the screens below.
  return (
    <SafeAreaProvider style={overlay}>
      <ModalPopup popup={elsewhere} />
    </SafeAreaProvider>
  );
}

// The web provider passes on only its style, so the touches' rule goes there.
const overlay = [StyleSheet.absoluteFill, { pointerEvents: 'box-none' as const }];
