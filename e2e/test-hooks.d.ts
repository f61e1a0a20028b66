// The handle the app exposes to browser tests when the settings ask for it.
interface LumakTestHooks {
  navigator: { pop(result?: unknown): boolean };
  preferences: Record<string, (...args: never[]) => unknown> & {
    setUserName(value: string): Promise<boolean>;
    getUserName(): string;
    setAccessToken(value: string): Promise<boolean>;
    getAccessToken(): string;
    setPassword(value: string): Promise<boolean>;
  };
  platform(): { crash: { records?: { fatal: boolean; message: string }[] } };
  pushPage(title: string): Promise<unknown>;
  pushNamed(name: string, argument?: unknown): Promise<unknown>;
  openDialog(text: string, ignoresBack: boolean): Promise<unknown>;
  routeNames(): string[];
}

interface Window {
  __lumakTest: LumakTestHooks;
}
