import { describe, expect, it } from 'vitest';
import { LocalSupportChat } from '../../../platform/support-chat/local-support-chat';
import { FreshChatProvider, type SupportChatPreferences } from './fresh-chat-provider';

const flush = () => new Promise((r) => setTimeout(r, 0));

function stored(name: string): SupportChatPreferences {
  return {
    getUserName: () => name,
    getUserEmail: () => 'mona@lumakdemo.com',
    getPhoneNumber: () => '01000000000',
    getUserId: () => '1',
  };
}

describe('FreshChatProvider', () => {
  it.each([
    ['منى السيد', 'منى', 'السيد (Merchant)'],
    ['منى السيد علي', 'منى', 'السيد (Merchant)'],
  ])('registers the stored merchant %j as the support user', async (name, first, last) => {
    const chat = new LocalSupportChat();
    chat.user = { ...chat.user, restoreId: 'kept' };
    const provider = new FreshChatProvider(chat, stored(name));
    provider.initFreshChat();
    await flush();
    expect(chat.user).toEqual({
      firstName: first,
      lastName: last,
      email: 'mona@lumakdemo.com',
      phoneCountryCode: '+2',
      phone: '01000000000',
      restoreId: 'kept',
    });
    expect(chat.identity).toEqual({ externalId: '1', restoreId: null });
  });

  it('follows the unread count through the service events until disposed', async () => {
    const chat = new LocalSupportChat();
    const provider = new FreshChatProvider(chat, stored('منى السيد'));
    let heard = 0;
    provider.addListener(() => (heard += 1));
    provider.initFreshChat();
    await flush();
    expect(provider.unreadCount).toBe(0);
    chat.setUnread(3);
    await flush();
    expect(provider.unreadCount).toBe(3);
    provider.freshChatOnMessageCountUpdateDispose();
    chat.setUnread(5);
    await flush();
    expect(provider.unreadCount).toBe(3);
    expect(heard).toBe(2);
  });

  it('keeps the count at none when the answer has no count, and on a failing call', async () => {
    const chat = new LocalSupportChat();
    chat.getUnreadCount = async () => ({ status: 'STATUS_SUCCESS' });
    const provider = new FreshChatProvider(chat, stored('منى السيد'));
    await provider.getUnreadCount();
    expect(provider.unreadCount).toBeNull();
    chat.getUnreadCount = async () => {
      throw new Error('down');
    };
    await provider.getUnreadCount();
    expect(provider.unreadCount).toBeNull();
  });
});
