/** One bottom tab: its icons and label; the index selects the tab's screen too. */
export interface HomeNavigationData {
  /**
   * The tab item tints whichever file it picks, so one file may serve both states, as the account
   * entry does.
   */
  unselectedIcon: string;
  selectedIcon: string;
  label: string;
}

/**
 * Position is the tab index: the home draws entries 0 and 1 before the centre gap and the rest
 * after it. Labels also serve as React keys there.
 */
export const navigationData: readonly HomeNavigationData[] = [
  {
    unselectedIcon: 'assets/images/home_unselected.svg',
    selectedIcon: 'assets/images/home_selected.svg',
    label: 'الرئيسية',
  },
  {
    unselectedIcon: 'assets/images/notifications_unselected.svg',
    selectedIcon: 'assets/images/notifications_selected.svg',
    label: 'الاشعارات',
  },
  {
    unselectedIcon: 'assets/images/messages_unselected.svg',
    selectedIcon: 'assets/images/messages_selected.svg',
    label: 'الرسائل',
  },
  {
    unselectedIcon: 'assets/images/profile_white.svg',
    selectedIcon: 'assets/images/profile_white.svg',
    label: 'الحساب',
  },
];
