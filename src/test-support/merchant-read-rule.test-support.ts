// Test support only: never imported by the app.
import type { ReadRule } from '../platform/documents/query-rules';

/**
 * What the store lets one merchant read, as the back end's security rules do (the sandbox's
 * rule table holds the same): unit tests give it to a `MemoryDocumentStore` so that the app's
 * queries are checked as the store checks them (a query is refused whole unless every
 * document it could select is readable).
 */
export function merchantReadRule(merchant: {
  id: string;
  phone: string;
  /** The live status documents the merchant's records own. */
  liveStatus?: readonly string[];
}): ReadRule {
  const party = (chat: string | undefined) => {
    const parts = (chat ?? '').split('-');
    return parts.length === 3 && (parts[0] === merchant.phone || parts[1] === merchant.phone);
  };
  return (path, data) => {
    const [collection, id, again, , ...deeper] = path;
    if (deeper.length > 0) return false;
    switch (path.length === 2 ? collection : `${collection}/`) {
      case 'merchant_users':
        return id === merchant.id;
      case 'courier_users':
        return true;
      case 'locations':
        return merchant.liveStatus?.includes(id!) ?? false;
      case 'messages': {
        const users: unknown = data?.users;
        return (Array.isArray(users) && users.includes(merchant.phone)) || party(id);
      }
      case 'merchant_notifications/':
        return id === merchant.id && again === merchant.id;
      case 'messages/':
        return again === id && party(id);
      default:
        return false;
    }
  };
}
