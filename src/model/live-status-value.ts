/** The values of a live status document's "status" and of its history entries. */
export const LiveStatusValue = {
  notStarted: '',
  inMyWay: 'inMyWay',
  arrived: 'arrived',
  receivingShipment: 'receivingShipment',
  receivedShipment: 'receivedShipment',
  handingOverShipmentToCustomer: 'handingOverShipmentToCustomer',
  returnShipment: 'returnShipment',
  handingOverReturnedShipmentToMerchant: 'handingOverReturnedShipmentToMerchant',
  returnToReceivedShipment: 'returnToReceivedShipment',
  customerIssue: 'customerIssue',
  cancelled: 'cancelled',
  delivered: 'delivered',
  returned: 'returned',
  cancelledByMerchant: 'cancelledByMerchant',
  closed: 'closed',
} as const;
