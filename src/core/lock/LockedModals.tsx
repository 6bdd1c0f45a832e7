import type { ReactNode } from 'react';

import { ModalLayerContext, type ModalLayer } from '../../ui/components/modals/modalLayer';
import { UnderLock, useLockedClose } from './UnderLock';

const lockLayer: ModalLayer = { Cover: UnderLock, useCloseRequest: useLockedClose };

/** Every modal opened below carries the lock's cover and leaves the app on Back under it. */
export function LockedModals({ children }: { children: ReactNode }) {
  return <ModalLayerContext value={lockLayer}>{children}</ModalLayerContext>;
}
