/** How a file left the app: the share sheet took it, the person closed the sheet, or it was saved. */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

/** Hands a file to the share sheet, or saves it where the device keeps downloads. */
export interface FileShare {
  /** Whether the share sheet takes files on this device. */
  canShareFiles(file: File): boolean;
  /** The share sheet where it takes files, else a download; rejects when neither works. */
  share(file: File): Promise<ShareOutcome>;
  /** Saves the file as a download. */
  save(file: File): Promise<void>;
}
