import { connect } from 'node:net';

/**
 * Raw bytes to a port of this machine, the reply's status line out ('' when the server only
 * closed). `holdMs` ends the connection early, as a client that gives up; an idle one ends
 * after `idleMs`.
 */
export function rawStatusLine(
  port: number,
  request: string | Buffer,
  { holdMs = 0, idleMs = 3_000 }: { holdMs?: number; idleMs?: number } = {},
): Promise<string> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => done(reply.split('\r\n')[0] ?? ''));
    socket.setTimeout(idleMs, () => socket.destroy());
    socket.write(request);
    if (holdMs > 0) setTimeout(() => socket.destroy(), holdMs);
  });
}

/** A whole create or update body of a shipment, valid as the app sends it; `change` replaces members. */
export function shipmentBody(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    receiving_state: '1',
    receiving_city: '101',
    receiving_street: 'شارع الطيران',
    receiving_landmark: '',
    receiving_lat: '30.0626',
    receiving_lng: '31.3219',
    date_to_receive_shipment: '2026-02-02 10:00:00',
    delivering_state: '1',
    delivering_city: '104',
    delivering_street: 'شارع 9',
    delivering_landmark: '',
    delivering_building_number: '4',
    delivering_floor: '2',
    delivering_apartment: '5',
    delivering_lat: '29.96',
    delivering_lng: '31.25',
    payment_method: 'cod',
    date_to_deliver_shipment: '2026-02-02 16:30:00',
    client_name: 'سارة إبراهيم',
    client_phone: '01098765432',
    notes: '',
    coupon: null,
    amount: '150',
    expected_shipping_cost: '40',
    merchant_id: '1',
    products: [{ id: 1, qty: 1, price: 150 }],
    ...change,
  };
}
