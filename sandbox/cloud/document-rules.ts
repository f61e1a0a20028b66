import { conversationId } from '../../src/model/conversation-id';
import type { DocumentData, DocumentPath } from '../../src/platform/documents/document-store';
import { deepEqual } from '../../src/platform/documents/document-tree';
import { SANDBOX_FILES_PATH } from '../../src/platform/files/sandbox-file-storage';
import { demoCouriers, findOwnShipment, shipmentStore } from '../api/shipment-store';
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
  /** For a write: the document as the commit would leave it. */
  after?: DocumentData;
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
 * The conversation an id names, when the merchant's verified phone is one of its two parties: a
 * conversation's id is its parties' national ids (phones) and the shipment id joined by "-", and
 * the merchant's phone must be one of the two, not merely appear in one.
 */
function conversationOf(c: RuleContext): { courier: string; shipmentId: string } | undefined {
  const phone = c.account.verifiedPhone;
  const parts = (c.params.chat ?? '').split('-');
  if (!phone || parts.length !== 3 || !/^\d+$/.test(parts[2]!)) return undefined;
  if (parts[0] === phone) return { courier: parts[1]!, shipmentId: parts[2]! };
  if (parts[1] === phone) return { courier: parts[0]!, shipmentId: parts[2]! };
  return undefined;
}

const ownConversation: Allow = (c) => conversationOf(c) !== undefined;

/**
 * A conversation the merchant may write: its other party is a courier, its shipment or order is
 * the merchant's own, and its id is the one both apps give that pair and shipment.
 */
function writableConversation(c: RuleContext): { courier: string; shipmentId: string } | undefined {
  const sides = conversationOf(c);
  if (!sides || !demoCouriers().some((courier) => courier.record.phone === sides.courier))
    return undefined;
  if (!findOwnShipment(shipmentStore(c.sandbox.state), sides.shipmentId, c.account))
    return undefined;
  const canonical = conversationId(
    c.account.verifiedPhone!,
    sides.courier,
    Number(sides.shipmentId),
  );
  return canonical === c.params.chat ? sides : undefined;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The two maps are the same but for `members` (a read mark, an unread count). */
function sameBut(before: unknown, after: unknown, members: readonly string[]): boolean {
  if (!isMap(before) || !isMap(after)) return false;
  const rest = (map: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(map).filter(([key]) => !members.includes(key)));
  return deepEqual(rest(before), rest(after));
}

/** A picture message's address is a file of this sandbox's own store, nothing from outside. */
function ownFileAddress(sandbox: Sandbox, content: unknown): boolean {
  if (typeof content !== 'string') return false;
  let url: URL;
  try {
    url = new URL(content);
  } catch {
    return false;
  }
  const origins = [sandbox.url, `http://localhost:${sandbox.port}`];
  return (
    origins.includes(url.origin) &&
    url.href === content &&
    url.search === '' &&
    url.hash === '' &&
    new RegExp(`^${SANDBOX_FILES_PATH}/[^/]+$`).test(url.pathname)
  );
}

const PICTURE = 1;

/** A message (or a conversation's last message) the merchant wrote to the courier, as itself. */
function writtenByMerchant(c: RuleContext, message: unknown, courier: string): boolean {
  if (!isMap(message)) return false;
  const user = c.account.user;
  const name = `${String(user.first_name ?? '')} ${String(user.last_name ?? '')}`.trim();
  return (
    message.currentNationalId === c.account.verifiedPhone &&
    message.currentUserId === String(c.account.id) &&
    typeof message.currentUsername === 'string' &&
    message.currentUsername.trim() === name &&
    message.peerNationalId === courier &&
    (message.type !== PICTURE || ownFileAddress(c.sandbox, message.content))
  );
}

/**
 * The conversation document: its parties are the merchant and the courier of its id, and its
 * last message is the merchant's own; or the write only marks a last message read.
 */
const writeConversation: Allow = (c) => {
  const sides = writableConversation(c);
  if (!sides || !c.after) return false;
  if (
    c.before &&
    sameBut(c.before, c.after, ['lastMessage']) &&
    sameBut(c.before.lastMessage, c.after.lastMessage, ['read', 'count'])
  )
    return true;
  const users = c.after.users;
  const last = c.after.lastMessage;
  return (
    Array.isArray(users) &&
    users.length === 2 &&
    users.includes(c.account.verifiedPhone) &&
    users.includes(sides.courier) &&
    writtenByMerchant(c, last, sides.courier) &&
    String((last as Record<string, unknown>).shipmentId) === sides.shipmentId
  );
};
/** A conversation lists its parties' phones in `users`: how the merchant's list finds it. */
const listsMerchant: Allow = (c) => {
  const users: unknown = c.before?.users;
  const phone = c.account.verifiedPhone;
  return typeof phone === 'string' && phone !== '' && Array.isArray(users) && users.includes(phone);
};

/** Messages live in `messages`/<id>/<id>: the sub-collection is named by the conversation. */
const ownConversationMessages: Allow = (c) =>
  c.params.again === c.params.chat && ownConversation(c);

/** A message the merchant writes as itself; an update of another's only marks it read. */
const writeMessage: Allow = (c) => {
  const sides = c.params.again === c.params.chat ? writableConversation(c) : undefined;
  if (!sides || !c.after) return false;
  if (c.before && sameBut(c.before, c.after, ['read'])) return true;
  return (
    (!c.before || writtenByMerchant(c, c.before, sides.courier)) &&
    writtenByMerchant(c, c.after, sides.courier)
  );
};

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
    create: writeConversation,
    update: writeConversation,
  },
  {
    path: 'messages/{chat}/{again}/{message}',
    read: ownConversationMessages,
    create: writeMessage,
    update: writeMessage,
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
  after?: DocumentData,
): boolean {
  for (const rule of rulesOf(sandbox).rules) {
    const params = match(rule.path, path);
    const allow = params && rule[operation];
    if (allow && allow({ sandbox, account, params, path, before, after })) return true;
  }
  return false;
}
