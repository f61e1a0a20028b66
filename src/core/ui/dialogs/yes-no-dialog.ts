import { ActionDialog } from './action-dialog';

export interface ChoiceQuestion {
  title?: string;
  message: string;
  /** The first button: it closes the dialog and goes on. */
  yes: string;
  /** The second button: it only closes the dialog. */
  no: string;
  barrierDismissible?: boolean;
}

/** A question with two answers: the first closes it and runs `onYes`, the second only closes it. */
export function showChoiceDialog(question: ChoiceQuestion, onYes: () => unknown): Promise<void> {
  const { title, message, yes, no, barrierDismissible } = question;
  return ActionDialog.show(
    {
      title,
      message,
      firstButtonText: yes,
      onFirstButtonPressed: (close) => {
        close();
        return onYes();
      },
      secondButtonText: no,
      onSecondButtonPressed: (close) => close(),
    },
    { barrierDismissible },
  );
}

/** A yes-or-no question, with a title or the message alone. */
export function showYesNoDialog(
  title: string | undefined,
  message: string,
  onYes: () => unknown,
): Promise<void> {
  return showChoiceDialog({ title, message, yes: 'نعم', no: 'لا' }, onYes);
}
