import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';

/** "الخروج": "نعم" closes it and runs `leave`, "لا" only closes it. */
export function confirmLeave(leave: () => void): void {
  void ActionDialog.show({
    title: 'الخروج',
    message: 'هل تود الخروج',
    firstButtonText: 'نعم',
    onFirstButtonPressed: (close) => {
      close();
      leave();
    },
    secondButtonText: 'لا',
    onSecondButtonPressed: (close) => close(),
  });
}
