import type { FileShare, ShareOutcome } from './file-share';

/** The Web Share API where the browser takes files in it, else a download link. */
export class BrowserFileShare implements FileShare {
  canShareFiles(file: File): boolean {
    return typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
  }

  async share(file: File): Promise<ShareOutcome> {
    if (!this.canShareFiles(file)) {
      await this.save(file);
      return 'downloaded';
    }
    try {
      await navigator.share({ files: [file] });
      return 'shared';
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'cancelled';
      throw error;
    }
  }

  async save(file: File): Promise<void> {
    const address = URL.createObjectURL(file);
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = file.name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The click has handed the file over; the address is no longer needed.
      setTimeout(() => URL.revokeObjectURL(address), 1000);
    }
  }
}
