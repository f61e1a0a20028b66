import type { DocumentStore, Unsubscribe } from '../../../platform/documents/document-store';
import type { FileStorage } from '../../../platform/files/file-storage';
import { logger } from '../../../platform/logging/logger';
import { localDateTimeText } from '../../../model/local-date-time';
import type { ChatData } from '../../../model/chat-data';
import type { CourierMessenger } from '../../live-status';
import { compressFile } from '../../../core/images/image-compression';
import type { PictureCodec } from '../../../platform/images/images';
import {
  chatMessageOf,
  conversationOf,
  MessageType,
  type ChatMessage,
  type Conversation,
} from './chat-message';

const MESSAGES = 'messages';

export interface ChatDocumentsDeps {
  documents: DocumentStore;
  files: FileStorage;
  /** Sends the per-message push to the courier, whose token it reads; failures are logged. */
  messenger: Pick<CourierMessenger, 'push'>;
  /** Makes a stored photo path a whole address (empty stays empty). */
  absolutePhoto: (photo: string) => string;
  now?: () => Date;
  codec?: PictureCodec;
}

/**
 * The conversation documents shared with the couriers' app: `messages`/<id> with its last
 * message and parties, and the messages in `messages`/<id>/<id>. This is the one place that
 * writes them.
 */
export class ChatDocuments {
  private readonly now: () => Date;

  constructor(private readonly deps: ChatDocumentsDeps) {
    this.now = deps.now ?? (() => new Date());
  }

  private messagesOf(id: string): readonly string[] {
    return [MESSAGES, id, id];
  }

  /**
   * Writes one message of the merchant: the conversation whole (its unread count before this
   * message, plus one), then the message, then the push to the courier (started, not awaited).
   */
  async sendMessage(chat: ChatData, id: string, content: string, type: number): Promise<void> {
    const { documents } = this.deps;
    const existing = await documents.query({ collection: this.messagesOf(id) });
    const unread = existing.docs.filter((doc) => doc.data?.read === false).length;
    const parties = {
      currentUserId: chat.currentUserId ?? '',
      currentUserImage: chat.currentUserImageUrl ?? '',
      currentUsername: chat.currentUserName ?? '',
      currentNationalId: chat.currentUserNationalId ?? '',
      peerNationalId: chat.peerNationalId ?? '',
      peerId: chat.peerId ?? '',
      peerUsername: chat.peerUserName ?? '',
    };
    await documents.set([MESSAGES, id], {
      lastMessage: {
        ...parties,
        dateTime: localDateTimeText(this.now()),
        peerImageUrl: chat.peerImageUrl ?? '',
        shipmentId: chat.shipmentId,
        content,
        type,
        read: false,
        count: unread + 1,
      },
      users: [parties.currentNationalId, parties.peerNationalId],
    });
    await documents.add(this.messagesOf(id), {
      ...parties,
      peerImageUrl: chat.peerImageUrl ?? '',
      dateTime: localDateTimeText(this.now()),
      content,
      read: false,
      type,
    });
    if (type !== MessageType.text && type !== MessageType.image) return;
    await this.deps.messenger.push(chat.peerId, {
      kind: 'notification',
      title: chat.currentUserName ?? '',
      body: type === MessageType.text ? content : 'photo',
      image: this.deps.absolutePhoto(chat.currentUserImageUrl ?? ''),
      data: chat.copyWith({ conversionId: id, type }).toJson(),
      type: 'chat',
      screenTo: 'chat_screen',
    });
  }

  /**
   * The merchant has seen the conversation: the messages addressed to the merchant are marked
   * read, and the last message's mark and count are reset only when it is addressed to the
   * merchant too (the courier's own unread count stays for the courier's app).
   */
  async markRead(id: string, merchantNationalId: string): Promise<void> {
    const { documents } = this.deps;
    try {
      const conversation = await documents.get([MESSAGES, id]);
      const last = conversationOf(id, conversation.data).lastMessage;
      if (conversation.exists && last.peerNationalId === merchantNationalId && !last.read) {
        void documents
          .set([MESSAGES, id], { lastMessage: { read: true, count: 0 } }, { merge: true })
          .catch((error: unknown) => logger.error('chat last message read', error));
      }
      const messages = await documents.query({ collection: this.messagesOf(id) });
      for (const doc of messages.docs) {
        const message = chatMessageOf(doc.id, doc.data);
        if (message.read || message.peerNationalId !== merchantNationalId) continue;
        void documents
          .update(doc.path, { read: true })
          .catch((error: unknown) => logger.error('chat message read', error));
      }
    } catch (error) {
      logger.error('chat read marks', error);
    }
  }

  /**
   * Follows the messages, newest first. A first answer that only the device's cache gives and
   * that is empty is not known yet, so it is not passed on.
   */
  onMessages(
    id: string,
    onNext: (messages: ChatMessage[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    let heard = false;
    return this.deps.documents.onQuery(
      { collection: this.messagesOf(id), orderBy: [{ field: 'dateTime', direction: 'desc' }] },
      (snapshot) => {
        if (!heard && snapshot.fromCache && snapshot.docs.length === 0) return;
        heard = true;
        onNext(snapshot.docs.map((doc) => chatMessageOf(doc.id, doc.data)));
      },
      onError,
    );
  }

  /** Follows the merchant's conversations, newest first, with the same cached-empty rule. */
  onConversations(
    merchantNationalId: string,
    onNext: (conversations: Conversation[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    let heard = false;
    return this.deps.documents.onQuery(
      {
        collection: [MESSAGES],
        where: [{ field: 'users', op: 'array-contains', value: merchantNationalId }],
        orderBy: [{ field: 'lastMessage.dateTime', direction: 'desc' }],
      },
      (snapshot) => {
        if (!heard && snapshot.fromCache && snapshot.docs.length === 0) return;
        heard = true;
        onNext(snapshot.docs.map((doc) => conversationOf(doc.id, doc.data)));
      },
      onError,
    );
  }

  /**
   * Recompresses and uploads a picture under a name of its own within its conversation, so two
   * uploads never meet; answers its download address, or undefined when nothing came of it.
   */
  async uploadPicture(id: string, file: File): Promise<string | undefined> {
    const compressed = await compressFile(file, this.deps.codec);
    if (!compressed) return undefined;
    const unique = `${this.now().getTime()}-${crypto.randomUUID()}`;
    return this.deps.files.upload(`chat-${id}-${unique}`, compressed, compressed.type);
  }
}
