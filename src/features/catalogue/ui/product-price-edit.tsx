/*
 * Asks for a new price in a dialog and hands it on once it passes the check. Typing and confirming
 * both run the form's one validator, and the `submitting` flag tells it which of them is asking: a
 * message appears only on confirming and goes with the next keystroke.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { DialogFrame } from '../../../core/ui/dialogs/dialog-frame';
import { EditText } from '../../../core/ui/forms/edit-text';
import { FocusNode } from '../../../core/ui/forms/focus-node';
import { Form, FormKey } from '../../../core/ui/forms/form-key';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { h, sp, w } from '../../../core/ui/style/scale';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { checkProductPrice, priceFieldText } from '../logic/product-price-check';
import { StringEx } from '../../../core/text/string-ex';

/**
 * The new price of one product. It never closes itself: `onSubmit` gets the typed text once
 * it passes the check, and the caller closes the dialog.
 */
export function ProductPriceEdit({
  price,
  onSubmit,
}: {
  price: number;
  onSubmit: (text: string) => void;
}) {
  // The initialiser runs once, so a later change of `price` does not overwrite what has been
  // typed.
  const [controller] = useState(() => new TextEditingController(priceFieldText(price)));
  const [priceNode] = useState(() => new FocusNode());
  const [hasFocus, setHasFocus] = useState(false);
  const [formKey] = useState(() => new FormKey());
  // Plain fields, read by the check the form runs: no redraw of their own.
  const flags = useRef({ errorShown: false, submitting: false });

  // Copies the node's focus into state, as the field takes `hasFocus` as a prop. The component
  // made the node and the controller itself, so it disposes of both here, after removing its
  // listener.
  useEffect(() => {
    const onFocus = () => setHasFocus(priceNode.hasFocus);
    priceNode.addListener(onFocus);
    return () => {
      priceNode.removeListener(onFocus);
      priceNode.dispose();
      controller.dispose();
    };
  }, [priceNode, controller]);

  // Confirming a bad price returns the message and sets `errorShown`; the next keystroke clears
  // `submitting` and validates again, and the null returned then removes the message.
  const validator = (text: string) => {
    if (!flags.current.submitting) return null;
    flags.current.errorShown = true;
    const message = checkProductPrice(text);
    if (message === null) flags.current.errorShown = false;
    return message;
  };

  return (
    <DialogFrame radius={20} label="تعديل سعر المنتج">
      <Box sx={{ p: w(20), width: w(260), display: 'flex', flexDirection: 'column', gap: h(10) }}>
        <Typography sx={{ textAlign: 'center', fontSize: sp(17), fontWeight: 700 }}>
          تعديل سعر المنتج
          <br />
          في هذه الطلب
        </Typography>
        <Form formKey={formKey}>
          <EditText
            controller={controller}
            focusNode={priceNode}
            hasFocus={hasFocus}
            labelText="أدخل السعر"
            keyboardType="number"
            textAlign="center"
            validator={validator}
            onChanged={() => {
              flags.current.submitting = false;
              // The check then reports nothing: the message goes as soon as one types.
              if (flags.current.errorShown) formKey.validate();
            }}
          />
        </Form>
        <LumakButton
          text="تأكيد"
          preventRepeatedTaps
          onPressed={() => {
            // Has to come before `validate`: with the flag down the validator returns null for any
            // text, and an unchecked price would reach `onSubmit`.
            flags.current.submitting = true;
            if (formKey.validate()) onSubmit(StringEx.sentDigits(controller.text));
          }}
        />
      </Box>
    </DialogFrame>
  );
}
