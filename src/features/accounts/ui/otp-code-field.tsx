/*
 * Draws the shared `CodeField` as a row of `CODE_LENGTH` boxes, with the text kept in the caller's
 * controller.
 */
import { CodeField } from '../../../core/ui/forms/code-field';
import type { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { CODE_LENGTH } from '../logic/code-length';

/** The six boxes of a one-time code. */
export function OtpCodeField({ controller }: { controller: TextEditingController }) {
  return <CodeField controller={controller} length={CODE_LENGTH} look="boxes" />;
}
