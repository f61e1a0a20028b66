// The handle the app exposes to browser tests when the settings ask for it.
interface LumakTestHooks {
  navigator: { pop(result?: unknown): boolean };
  preferences: Record<string, (...args: never[]) => unknown> & {
    setUserName(value: string): Promise<boolean>;
    getUserName(): string;
    setAccessToken(value: string): Promise<boolean>;
    getAccessToken(): string;
    getFcmToken(): string;
    setPassword(value: string): Promise<boolean>;
  };
  platform(): {
    crash: { records?: { fatal: boolean; message: string }[] };
    notifications: {
      history: { id: number; title?: string; body?: string; data?: Record<string, string> }[];
      tap(id: number): boolean;
    };
  };
  startPush(): Promise<void>;
  saveLogin(phone: string, password: string): Promise<string>;
  auth(): {
    sendNotification(push: {
      token: string;
      title: string;
      body: string;
      image?: string | null;
      data: Record<string, string>;
      type: string;
      screenTo: string;
    }): Promise<void>;
  };
  pushPage(title: string): Promise<unknown>;
  pushNamed(name: string, argument?: unknown): Promise<unknown>;
  openDialog(text: string, ignoresBack: boolean): Promise<unknown>;
  routeNames(): string[];
}

interface Window {
  __lumakTest: LumakTestHooks;
}
