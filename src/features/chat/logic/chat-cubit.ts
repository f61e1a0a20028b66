import { Cubit } from '../../../core/state/cubit';
import { Loadable } from '../../../core/ui/kit/loadable';
import type { ChatData } from '../../../model/chat-data';
import type { Unsubscribe } from '../../../platform/documents/document-store';
import { logger } from '../../../platform/logging/logger';
import type { LiveStatusDocuments } from '../../live-status';
import type { ChatDocuments } from '../data/chat-documents';
import { MessageType, type ChatMessage } from '../data/chat-message';
import { conversationId } from '../../../model/conversation-id';

const FINAL_STATUSES: ReadonlySet<string> = new Set(['cancelled', 'returned', 'delivered']);
export const CHAT_ERROR_TEXT = 'تأكد من التصال بالانترنت';

export interface ChatState {
  readonly messages: Loadable<readonly ChatMessage[]>;
  /** The live status document's last status; undefined until one came. */
  readonly status: string | undefined;
  readonly uploading: boolean;
}

/** Whether the input bar shows for a status: every value but the three final ones. */
export function canWrite(status: string | undefined): boolean {
  return status === undefined || !FINAL_STATUSES.has(status);
}

/**
 * One conversation while its screen is open: its messages live, the shipment's live status
 * (which hides the input once final), sending texts and pictures and the read marks.
 */
export class ChatCubit extends Cubit<ChatState> {
  readonly id: string;
  private subscriptions: Unsubscribe[] = [];

  constructor(
    readonly chat: ChatData,
    private readonly chats: ChatDocuments,
    private readonly statuses: LiveStatusDocuments,
    /** The live status document's key: the shipment id, or a quick-delivery order's slug. */
    private readonly statusDocumentId: string,
  ) {
    super({ messages: Loadable.loading(), status: undefined, uploading: false });
    this.id = conversationId(
      chat.currentUserNationalId ?? '',
      chat.peerNationalId ?? '',
      chat.shipmentId,
    );
  }

  get merchantNationalId(): string {
    return this.chat.currentUserNationalId ?? '';
  }

  start(): void {
    if (this.subscriptions.length > 0 || this.isClosed) return;
    try {
      this.subscriptions.push(
        this.chats.onMessages(
          this.id,
          (messages) => this.emit({ ...this.state, messages: Loadable.list(messages) }),
          (error) => {
            logger.error('chat messages error', error);
            this.emit({ ...this.state, messages: Loadable.failed(CHAT_ERROR_TEXT) });
          },
        ),
      );
    } catch (error) {
      logger.error('chat messages error', error);
      this.emit({ ...this.state, messages: Loadable.failed(CHAT_ERROR_TEXT) });
    }
    try {
      this.subscriptions.push(
        this.statuses.listen(
          this.statusDocumentId,
          (snapshot) => {
            if (snapshot.kind !== 'read') return;
            const status = snapshot.document.status;
            if (typeof status === 'string') this.emit({ ...this.state, status });
          },
          (error) => logger.error('chat status error', error),
        ),
      );
    } catch (error) {
      logger.error('chat status error', error);
    }
  }

  /** Sends a text as typed; a text of spaces only sends nothing. Answers whether it was sent. */
  async sendText(text: string): Promise<boolean> {
    if (text.trim() === '') return false;
    return this.send(text, MessageType.text);
  }

  /** Uploads a picked picture and sends it; a failed or empty upload sends nothing. */
  async sendPicture(file: File): Promise<boolean> {
    this.emit({ ...this.state, uploading: true });
    let address: string | undefined;
    try {
      address = await this.chats.uploadPicture(this.id, file);
    } catch (error) {
      logger.error('chat picture upload', error);
    }
    this.emit({ ...this.state, uploading: false });
    if (address === undefined) return false;
    return this.send(address, MessageType.image);
  }

  private async send(content: string, type: number): Promise<boolean> {
    try {
      await this.chats.sendMessage(this.chat, this.id, content, type);
      return true;
    } catch (error) {
      logger.error('chat send error', error);
      return false;
    }
  }

  /** A bubble of an unread message addressed to the merchant was shown. */
  markRead(message: ChatMessage): void {
    if (message.read || message.peerNationalId !== this.merchantNationalId) return;
    void this.chats.markRead(this.id, this.merchantNationalId);
  }

  override close(): void {
    for (const stop of this.subscriptions) stop();
    this.subscriptions = [];
    super.close();
  }
}
