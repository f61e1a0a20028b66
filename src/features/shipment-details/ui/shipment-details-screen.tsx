export function ShipmentDetailsScreen(_props: {
  id: number;
  openOffers: boolean;
  openHandover: boolean;
}) {
  return null;
}
