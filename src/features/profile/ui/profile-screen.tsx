/** The account tab: the merchant and the menu. */
export function ProfileScreen() {
  return null;
}
