/*
 * Holds the state behind a conversations list: it begins as loading, start opens one live query
 * through ChatDocuments, and every result passed on replaces the whole list until close stops the
 * query.
 */
import { Cubit } from '../../../core/state/cubit';
import { Loadable } from '../../../core/ui/kit/loadable';
import type { Unsubscribe } from '../../../platform/documents/document-store';
import { logger } from '../../../platform/logging/logger';
import type { ChatDocuments } from '../data/chat-documents';
import type { Conversation } from '../data/chat-message';

/**
 * The merchant's conversations, live and newest first. A failing query reads as no
 * conversation, as the list shows both alike.
 */
export class ConversationsCubit extends Cubit<Loadable<readonly Conversation[]>> {
  private subscription: Unsubscribe | undefined;

  constructor(
    private readonly chats: ChatDocuments,
    private readonly merchantNationalId: string,
  ) {
    super(Loadable.loading());
  }

  start(): void {
    // A second call while subscribed, or a call after close, does nothing, so at most one query is
    // open. When onConversations itself throws, subscription stays undefined and a later start can
    // try again.
    if (this.subscription || this.isClosed) return;
    try {
      this.subscription = this.chats.onConversations(
        this.merchantNationalId,
        (conversations) => this.emit(Loadable.list(conversations)),
        (error) => {
          logger.error('conversations error', error);
          this.emit(Loadable.empty());
        },
      );
    } catch (error) {
      logger.error('conversations error', error);
      this.emit(Loadable.empty());
    }
  }

  override close(): void {
    this.subscription?.();
    this.subscription = undefined;
    super.close();
  }
}
