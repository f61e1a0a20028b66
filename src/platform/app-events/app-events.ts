/** App events for the marketing side: who the user is and what they did. */
export interface AppEvents {
  setUserId(id: string | null): Promise<void>;
  setUserData(data: Record<string, string>): Promise<void>;
  logEvent(name: string, parameters?: Record<string, string | number>): Promise<void>;
}
