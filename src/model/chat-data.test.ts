/*
 * Pins the wire form and the debug text of ChatData: one filled record is copied with a
 * conversation id and type before it is written, and nearly empty records show what stands in for
 * a missing value.
 */
import { describe, expect, it } from 'vitest';
import { ChatData } from './chat-data';

describe('ChatData.toJson', () => {
  const chat = new ChatData({
    currentUserId: '7',
    currentUserName: 'متجر',
    currentUserImageUrl: 'users/m.png',
    currentUserNationalId: '',
    peerId: '9',
    peerUserName: 'كابتن',
    peerImageUrl: 'couriers/9.png',
    peerNationalId: '01000000003',
    shipmentId: 55,
  });

  it('writes the eleven keys in order, the shipment id and type as numbers', () => {
    const json = chat.copyWith({ conversionId: '7-9-55', type: 1 }).toJson();
    expect(json).toEqual({
      current_user_id: '7',
      current_user_image: 'users/m.png',
      current_user_name: 'متجر',
      peer_user_id: '9',
      peer_user_name: 'كابتن',
      current_user_national_id: '',
      peer_national_id: '01000000003',
      shipment_id: 55,
      peer_user_image_url: 'couriers/9.png',
      conversion_id: '7-9-55',
      type: 1,
    });
    // toEqual ignores key order, so the position is checked apart: seven keys come before the
    // shipment id, which puts it at index 7.
    expect(Object.keys(json)[7]).toBe('shipment_id');
  });

  // The default differs by field: a missing shipment id is written as 0, the other missing values
  // as null.
  it('a record without a shipment writes 0 and no conversation', () => {
    expect(new ChatData().toJson()).toMatchObject({
      shipment_id: 0,
      conversion_id: null,
      type: null,
    });
  });

  it('shows itself for the debug log', () => {
    expect(new ChatData({ peerId: '9', shipmentId: 5 }).toString()).toBe(
      'ChatData{currentUserId: null, currentUserName: null, currentUserImageUrl: null, currentUserNationalId: null, ' +
        'peerId: 9, peerUserName: null, peerImageUrl: null, peerNationalId: null, conversionId: null, type: null, shipmentId: 5}',
    );
  });
});
