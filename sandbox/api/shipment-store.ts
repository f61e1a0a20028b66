import QRCode from 'qrcode';
import { nextRecordId } from '../record-ids';
import type { Sandbox } from '../server';
import { ownerOf, ownRecords, type AccountSession } from '../session';
import type { SandboxState } from '../state';

/** A shipment as the back end keeps it: the details answer's members (a bulk one with its children). */
export type SandboxShipment = Record<string, unknown> & { id: number; status: string };

/** The demo merchant's id (sandbox/api/account.ts). */
export const MERCHANT_ID = 1;

export interface SandboxCourier {
  record: Record<string, unknown> & { id: number; phone: string; name: string };
  /** The courier's push token, kept in its `courier_users` record. */
  fcmToken: string;
}

function courier(
  id: number,
  first: string,
  last: string,
  phone: string,
  method: string,
): SandboxCourier {
  return {
    record: {
      id,
      name: `${first} ${last}`,
      photo: null,
      first_name: first,
      last_name: last,
      email: `courier${id}@lumak-sandbox.local`,
      phone,
      gender: 'male',
      online: 1,
      delivery_method: method,
      cached_average_rating: '4.7',
    },
    fcmToken: `fcm-courier-${id}-5b1e9d`,
  };
}

export function demoCouriers(): SandboxCourier[] {
  return [
    courier(31, 'محمود', 'عبد الرحمن', '01112345678', 'motorbike'),
    courier(32, 'كريم', 'حسن', '01298765432', 'car'),
  ];
}

/**
 * The merchant's shipments, one list that the list and the details stand-ins both read and
 * change, so a tile opens the record it shows. Kept in `state.data.shipments`, which a reset
 * empties; each module seeds its part again from its reset hook.
 */
export function shipmentStore(state: SandboxState): SandboxShipment[] {
  if (!Array.isArray(state.data.shipments)) state.data.shipments = [];
  return state.data.shipments as SandboxShipment[];
}

/** Every id the store holds, a bulk shipment's children's included. */
export function* heldShipmentIds(state: SandboxState): Generator<number> {
  for (const shipment of shipmentStore(state)) {
    yield shipment.id;
    for (const child of childrenOf(shipment)) yield child.id;
  }
}

/** New ids are never below this one, as the back end's numbers go. */
const FIRST_SHIPMENT_ID = 5001;

/** The id of a new record of the store: shipments and quick-delivery orders share one sequence. */
export function newShipmentId(sandbox: Sandbox): number {
  return nextRecordId(sandbox, 'shipments', heldShipmentIds(sandbox.state), FIRST_SHIPMENT_ID);
}

/** Adds a new record first (the store is newest first); an id already held is never taken. */
export function addToShipmentStore(state: SandboxState, record: SandboxShipment): void {
  for (const id of [record.id, ...childrenOf(record).map((c) => c.id)])
    if (findShipment(shipmentStore(state), String(id)))
      throw new Error(`shipment id ${id} is already held`);
  shipmentStore(state).unshift(record);
}

/**
 * Puts `next` where `old` is: `old` is the record the caller looked up by id and owner, so no
 * other record is ever replaced.
 */
export function replaceInShipmentStore(
  state: SandboxState,
  old: SandboxShipment,
  next: SandboxShipment,
): void {
  const store = shipmentStore(state);
  const at = store.indexOf(old);
  if (at < 0 || next.id !== old.id || ownerOf(next) !== ownerOf(old))
    throw new Error(`shipment ${old.id} is not in the store as it was looked up`);
  store[at] = next;
}

/** A bulk shipment is a parent that carries its child shipments. */
/** The hand-over members of a record before any hand-over: no code, no QR image. */
export const NO_HAND_OVER_CODES = {
  handover_code_courier_to_merchant: null,
  handover_qrcode_courier_to_merchant: null,
  handover_code_merchant_to_courier: null,
  handover_qrcode_merchant_to_courier: null,
  handover_code_courier_to_customer: null,
  handover_qrcode_courier_to_customer: null,
} as const;

export function isBulk(shipment: SandboxShipment): boolean {
  return Array.isArray(shipment.children) && shipment.children.length > 0;
}

export function childrenOf(shipment: SandboxShipment): SandboxShipment[] {
  return Array.isArray(shipment.children) ? (shipment.children as SandboxShipment[]) : [];
}

/** A shipment by id, a bulk shipment's children included. */
export function findShipment(
  list: readonly SandboxShipment[],
  id: string | undefined,
): SandboxShipment | undefined {
  for (const shipment of list) {
    if (String(shipment.id) === id) return shipment;
    const child = childrenOf(shipment).find((c) => String(c.id) === id);
    if (child) return child;
  }
  return undefined;
}

/**
 * One of the account's shipments by id, a child of its bulk shipments included: a child is
 * its parent's owner's, whatever it says itself.
 */
export function findOwnShipment(
  list: readonly SandboxShipment[],
  id: string | undefined,
  account: AccountSession,
): SandboxShipment | undefined {
  return findShipment(ownRecords(account, list), id);
}

/**
 * The QR image of a hand-over code as the back end draws it: it holds more than the four
 * digits (the order and the direction besides), so only the image it serves scans right.
 */
export async function handOverQrSvg(
  orderId: number,
  direction: 'mtc' | 'ctc',
  code: unknown,
): Promise<string> {
  const text = `lumak-handover:${orderId}:${direction}:${String(code ?? '')}`;
  return QRCode.toString(text, { type: 'svg', margin: 1 });
}
