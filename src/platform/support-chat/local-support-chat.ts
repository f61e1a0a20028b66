import type { SupportChat, SupportChatConfig } from './support-chat';

/** Records what the app asked of the support chat. */
export class LocalSupportChat implements SupportChat {
  config?: SupportChatConfig;

  async init(config: SupportChatConfig): Promise<void> {
    this.config = config;
  }
}
