/*
 * Keeps the latest user id and data, and appends each event in call order, all in memory for
 * reading back.
 */
import type { AppEvents } from './app-events';

/** Records what the app reported. */
export class RecordingAppEvents implements AppEvents {
  userId: string | null = null;
  userData: Record<string, string> = {};
  readonly events: { name: string; parameters?: Record<string, string | number> }[] = [];

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }

  async setUserData(data: Record<string, string>): Promise<void> {
    // A shallow copy, so later changes to the caller's object do not alter the record.
    this.userData = { ...data };
  }

  async logEvent(name: string, parameters?: Record<string, string | number>): Promise<void> {
    this.events.push(parameters ? { name, parameters } : { name });
  }
}
