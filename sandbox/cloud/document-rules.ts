import type { DocumentData, DocumentPath } from '../../src/platform/documents/document-store';
import { findOwnShipment, shipmentStore } from '../api/shipment-store';
import type { Sandbox } from '../server';
import type { AccountSession } from '../session';

/**
 * The documents socket's rules, as the cloud store's security rules would hold them: a client
 * with a session may do only what a rule allows, and a rule names exactly what the app does.
 *
 * A rule matches a document path: collection names as they are, `{name}` for one id segment
 * (its value in `params`). `read` covers get, listen and queries (a query is refused whole
 * unless its filters show every document it could select readable, see `queryAllowed`); `create`, `update` and `delete` cover the
 * writes (a set of a missing document is a create, of a present one an update). An operation
 * no rule allows is refused with "permission-denied". The sandbox's own modules and the control
 * API write past the rules, as the back end and the couriers' app do.
 *
 * A module that brings a collection adds its rules with `addDocumentRules(sandbox, [...])`;
 * whose live status documents an account may close is widened with `addLiveStatusOwner`.
 */
export interface RuleContext {
  sandbox: Sandbox;
  account: AccountSession;
  /** The values of the path's `{name}` segments. */
  params: Record<string, string>;
  path: DocumentPath;
  /** The document as it is now (undefined: missing). */
  before?: DocumentData;
}

type Allow = (context: RuleContext) => boolean;

export interface DocumentRule {
  path: string;
  read?: Allow;
  create?: Allow;
  update?: Allow;
  delete?: Allow;
}

export type RuleOperation = 'read' | 'create' | 'update' | 'delete';

const own =
  (name: string): Allow =>
  (c) =>
    c.params[name] === String(c.account.id);
/** The merchant's notifications are kept under its id twice: merchant_notifications/<id>/<id>. */
const ownTwice: Allow = (c) =>
  c.params.id === String(c.account.id) && c.params.again === String(c.account.id);
/**
 * A conversation's id is its two parties' national ids (phones) and the shipment id joined by
 * "-": the merchant's phone must be one of the two parties, not merely appear in it.
 */
const ownConversation: Allow = (c) => {
  const phone = c.account.user.phone;
  const parts = (c.params.chat ?? '').split('-');
  return (
    typeof phone === 'string' &&
    phone !== '' &&
    parts.length === 3 &&
    /^\d+$/.test(parts[2]!) &&
    (parts[0] === phone || parts[1] === phone)
  );
};
/** A conversation lists its parties' phones in `users`: how the merchant's list finds it. */
const listsMerchant: Allow = (c) => {
  const users: unknown = c.before?.users;
  const phone = c.account.user.phone;
  return typeof phone === 'string' && phone !== '' && Array.isArray(users) && users.includes(phone);
};
/** Messages live in `messages`/<id>/<id>: the sub-collection is named by the conversation. */
const ownConversationMessages: Allow = (c) =>
  c.params.again === c.params.chat && ownConversation(c);
const ownLiveStatus: Allow = (c) =>
  liveStatusOwners(c.sandbox).some((owns) => owns(c.account, c.params.id ?? ''));

/** Every collection the app reads or writes, and nothing more. */
export const DOCUMENT_RULES: readonly DocumentRule[] = [
  { path: 'merchant_users/{id}', read: own('id'), create: own('id'), update: own('id') },
  { path: 'courier_users/{id}', read: () => true },
  {
    path: 'merchant_notifications/{id}/{again}/{notification}',
    read: ownTwice,
    update: ownTwice,
  },
  // A push to a courier is kept for the couriers' app; the merchant adds, never reads.
  { path: 'courier_notifications/{id}/{again}/{notification}', create: () => true },
  {
    path: 'messages/{chat}',
    read: (c) => listsMerchant(c) || ownConversation(c),
    create: ownConversation,
    update: ownConversation,
  },
  {
    path: 'messages/{chat}/{again}/{message}',
    read: ownConversationMessages,
    create: ownConversationMessages,
    update: ownConversationMessages,
  },
  // The couriers' app writes the live status; the merchant follows it and closes it.
  { path: 'locations/{id}', read: ownLiveStatus, update: ownLiveStatus },
];

type LiveStatusOwner = (account: AccountSession, documentId: string) => boolean;

interface SandboxRules {
  rules: DocumentRule[];
  liveStatusOwners: LiveStatusOwner[];
}

const registry = new WeakMap<Sandbox, SandboxRules>();

function rulesOf(sandbox: Sandbox): SandboxRules {
  let rules = registry.get(sandbox);
  if (!rules) {
    rules = {
      rules: [...DOCUMENT_RULES],
      // A shipment's live status document is named by its id in decimal.
      liveStatusOwners: [
        (account, id) =>
          /^[1-9]\d*$/.test(id) &&
          findOwnShipment(shipmentStore(sandbox.state), id, account) !== undefined,
      ],
    };
    registry.set(sandbox, rules);
  }
  return rules;
}

function liveStatusOwners(sandbox: Sandbox): readonly LiveStatusOwner[] {
  return rulesOf(sandbox).liveStatusOwners;
}

/** Rules for a module's own collections, checked after the table's. */
export function addDocumentRules(sandbox: Sandbox, rules: readonly DocumentRule[]): void {
  rulesOf(sandbox).rules.push(...rules);
}

/** Lets a module's records (quick-delivery orders by slug) own live status documents. */
export function addLiveStatusOwner(sandbox: Sandbox, owns: LiveStatusOwner): void {
  rulesOf(sandbox).liveStatusOwners.push(owns);
}

function match(pattern: string, path: DocumentPath): Record<string, string> | undefined {
  const parts = pattern.split('/');
  if (parts.length !== path.length) return undefined;
  const params: Record<string, string> = {};
  for (const [i, part] of parts.entries()) {
    const segment = path[i]!;
    if (part.startsWith('{') && part.endsWith('}')) params[part.slice(1, -1)] = segment;
    else if (part !== segment) return undefined;
  }
  return params;
}

/** Whether `account` may do `operation` on the document at `path`. */
export function allowed(
  sandbox: Sandbox,
  account: AccountSession,
  operation: RuleOperation,
  path: DocumentPath,
  before?: DocumentData,
): boolean {
  for (const rule of rulesOf(sandbox).rules) {
    const params = match(rule.path, path);
    const allow = params && rule[operation];
    if (allow && allow({ sandbox, account, params, path, before })) return true;
  }
  return false;
}
