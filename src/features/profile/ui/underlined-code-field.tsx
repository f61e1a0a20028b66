import { CodeField } from '../../../core/ui/forms/code-field';
import type { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { CODE_DIGITS } from '../logic/profile-provider';

/** The six underlined cells of the new number's code; the sixth digit takes the focus away. */
export function UnderlinedCodeField({ controller }: { controller: TextEditingController }) {
  return <CodeField controller={controller} length={CODE_DIGITS} look="underlined" blurWhenFull />;
}
