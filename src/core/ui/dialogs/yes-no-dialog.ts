import { ActionDialog } from './action-dialog';

/**
 * A yes-or-no question (with a title, or the message alone): "نعم" closes it and runs `onYes`,
 * "لا" only closes it.
 */
export function showYesNoDialog(
  title: string | undefined,
  message: string,
  onYes: () => unknown,
): Promise<void> {
  return ActionDialog.show({
    title,
    message,
    firstButtonText: 'نعم',
    onFirstButtonPressed: (close) => {
      close();
      return onYes();
    },
    secondButtonText: 'لا',
    onSecondButtonPressed: (close) => close(),
  });
}
