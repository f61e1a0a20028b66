import { showYesNoDialog } from '../../../core/ui/dialogs/yes-no-dialog';

/** "الخروج": "نعم" closes it and runs `leave`, "لا" only closes it. */
export function confirmLeave(leave: () => void): void {
  void showYesNoDialog('الخروج', 'هل تود الخروج', leave);
}
