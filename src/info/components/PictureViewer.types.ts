export interface PictureViewerProps {
  uris: string[];
  /** The count shown in the footer. */
  total: number;
  visible: boolean;
  onRequestClose: () => void;
}
