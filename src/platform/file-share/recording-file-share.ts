import type { FileShare, ShareOutcome } from './file-share';

/** Keeps what was shared or saved, for tests; shares when told it can. */
export class RecordingFileShare implements FileShare {
  readonly shared: File[] = [];
  readonly saved: File[] = [];
  sheetTakesFiles = false;

  canShareFiles(): boolean {
    return this.sheetTakesFiles;
  }

  async share(file: File): Promise<ShareOutcome> {
    if (!this.sheetTakesFiles) {
      await this.save(file);
      return 'downloaded';
    }
    this.shared.push(file);
    return 'shared';
  }

  async save(file: File): Promise<void> {
    this.saved.push(file);
  }
}
