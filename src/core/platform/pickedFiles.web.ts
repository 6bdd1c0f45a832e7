import type { PickedFiles } from './pickedFiles.types';

// The browser hands the page the file's bytes; it leaves no copy of its own to delete.
export const pickedFiles: PickedFiles = {
  discard() {},
  discardDocument() {},
  clearAll() {},
  async collectPending() {},
};
