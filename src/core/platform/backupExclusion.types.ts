/** Keeps a folder of the app's own out of device backups and transfers to a new phone. */
export type KeepOutOfBackups = (folderUri: string) => Promise<void>;
