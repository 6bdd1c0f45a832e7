import { createContext, useContext, type ReactNode } from 'react';

/**
 * What the app around the modals adds to each of them. A modal is a window of its own, drawn
 * above anything the app covers its screens with, so whatever must also cover a modal reaches
 * it here. The defaults leave a modal as it is.
 */
export interface ModalLayer {
  /** Wraps a modal's content; it stays mounted inside. */
  Cover: (props: { children: ReactNode }) => ReactNode;
  /** A hook: given what the modal's close request (Android Back) does, what it does now. */
  useCloseRequest: (onClose: () => void) => () => void;
}

const passThrough = ({ children }: { children: ReactNode }) => children;
const sameClose = (onClose: () => void) => onClose;

export const ModalLayerContext = createContext<ModalLayer>({
  Cover: passThrough,
  useCloseRequest: sameClose,
});

export const useModalLayer = () => useContext(ModalLayerContext);
