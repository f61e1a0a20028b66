/*
 * Walks the user through a withdrawal, one view for each step number held in the wallet: the
 * amount, the method, one of three forms that send the request, and the confirmation. The views
 * pass nothing to each other directly; each writes the amount, the method or the next step to the
 * wallet, and the tab redraws with the view for that step. The amount has to be stored before a
 * form sends, since the request helper reads it from the wallet. Typed text lives in controllers
 * owned by each view and goes when the view does.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useProviderRead } from '../../../core/di/provider-scope';
import { StringEx } from '../../../core/text/string-ex';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';
import { openClosingDialog } from '../../../core/ui/dialogs/closing-dialog';
import { CustomTextField } from '../../../core/ui/forms/custom-text-field';
import { FocusNode } from '../../../core/ui/forms/focus-node';
import { Form } from '../../../core/ui/forms/form-key';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { FilteringTextInputFormatter } from '../../../core/ui/forms/text-input-formatter';
import { unfocusAll } from '../../../core/ui/forms/unfocus';
import { AppColors } from '../../../core/ui/style/colors';
import { sp } from '../../../core/ui/style/scale';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import {
  CARD_DIGITS,
  CASH_OUTS,
  checkWithdrawAmount,
  formatCardNumber,
  wholeAmount,
  WithdrawTexts,
} from '../logic/withdraw-checks';
import { WalletProvider } from '../logic/wallet-provider';
import type { WithdrawOutcome } from '../logic/withdraw-request';
import { requestWithdrawal } from './request-withdrawal';
import { useCheckedForm } from './use-checked-form';
import { useWallet } from './use-wallet';
import { StepTitle, WithdrawField, WithdrawOverlay, type WithdrawFieldSpec } from './withdraw-form';
import { WithdrawalBankAccount } from './withdrawal-bank-account';

/** The withdrawal tab: the view of the flow's current step. */
const withdrawStep = (w: WalletProvider) => ({ step: w.currentWithdrawWidget });

/**
 * Two cases stay outside the overlay: step 5, which only shows a result, and any step without an
 * entry in the table, 0 among them, which falls back to the amount form. The table is declared
 * further down, which works because it is read when the component renders, after the module has
 * been evaluated.
 */
export function WalletDeposit() {
  const { step } = useWallet(withdrawStep);
  if (step === 5) return <WithdrawDone />;
  const FormStep = FORM_STEPS[step];
  if (!FormStep) return <WithdrawalAddAmount />;
  return (
    <WithdrawOverlay>
      <FormStep />
    </WithdrawOverlay>
  );
}

/** The steps that send or choose, under the loading overlay of a running request. */
const FORM_STEPS: Partial<Record<number, () => ReactNode>> = {
  1: WithdrawPayment,
  2: WithdrawalBankAccount,
  3: WithdrawEWallet,
  4: WithdrawalMezaCard,
};

/**
 * Kept at module level so that useWallet gets the same function on every render. The amount,
 * method and done steps share it.
 */
const chosenFields = (w: WalletProvider) => ({
  withdrawAmount: w.withdrawAmount,
  cashOutIndex: w.cashOutIndex,
});

/** Step 0: the amount, checked against the current balance. */
export function WithdrawalAddAmount() {
  const { wallet, withdrawAmount } = useWallet(chosenFields);
  // Created once per mount and filled from the stored amount, so a view mounted while an amount is
  // held shows it again. Later changes to the wallet's amount do not touch what is typed.
  const [billing] = useState(
    () => new TextEditingController(withdrawAmount === null ? '' : String(withdrawAmount)),
  );
  const form = useCheckedForm();
  const confirm = () => {
    unfocusAll();
    // Pressing the button is what switches the field's check on; when it fails, the message stays
    // up and the step does not change.
    if (!form.submit()) return;
    const amount = wholeAmount(billing.text);
    // Text that gives no whole amount also keeps the user on this step, so null never reaches the
    // wallet from here.
    if (amount === null) return;
    // The amount is stored ahead of the step change because the sending forms take it from the
    // wallet, where a missing amount would be sent as 0.
    wallet.setWithdrawAmount(amount);
    wallet.setWithdrawIndex(1);
  };
  return (
    <Box sx={{ p: 2 }}>
      <Form formKey={form.formKey}>
        <CustomTextField
          controller={billing}
          hintText="أدخل مبلغ السحب"
          requiredMessage=""
          keyboardType="number"
          textInputAction="done"
          suffix={<Typography sx={{ color: AppColors.grey }}>جنية</Typography>}
          validator={form.check((text) => checkWithdrawAmount(text, wallet.currentBalance))}
          onChanged={form.edited}
        />
      </Form>
      <Box sx={{ height: 16 }} />
      <LumakButton text="تأكيد المبلغ" onPressed={confirm} />
    </Box>
  );
}

/** Step 1: the cash-out method. */
export function WithdrawPayment() {
  const { wallet, cashOutIndex } = useWallet(chosenFields);
  // The method is stored without a notification: the mark follows the screen's own choice.
  const [chosen, setChosen] = useState(cashOutIndex);
  // Written in two places: the wallet's copy is what the button below reads, the local one moves
  // the check mark.
  const choose = (index: number) => {
    wallet.setCashOutIndex(index);
    setChosen(index);
  };
  const ask = () => {
    unfocusAll();
    // Maps the method's position in CASH_OUTS to its form's step in FORM_STEPS, so the three have
    // to change together. Choosing the second method stores 1, which gives step 3, the e-wallet
    // form. With nothing chosen the lookup uses -1, finds no entry, and the dialog asks for a
    // method while the step stays as it is.
    const next = { 0: 2, 1: 3, 2: 4 }[wallet.cashOutIndex ?? -1];
    if (next !== undefined) wallet.setWithdrawIndex(next);
    else
      void openClosingDialog(
        (close) => (
          <ActionDialog
            message={WithdrawTexts.chooseMethod}
            firstButtonText="حسناً"
            onFirstButtonPressed={close}
          />
        ),
        { ignoresBack: true },
      );
  };
  return (
    <Box sx={{ p: 2 }}>
      <StepTitle text="اختر طريقة السحب" />
      <Box role="radiogroup" aria-label="اختر طريقة السحب" sx={{ display: 'flex', gap: 1 }}>
        {CASH_OUTS.map((cashOut, index) => (
          <ButtonBase
            key={cashOut.label}
            role="radio"
            aria-checked={chosen === index}
            onClick={() => choose(index)}
            sx={{
              flex: 1,
              height: 80,
              borderRadius: 2,
              bgcolor: cashOut.color,
              color: AppColors.white,
              flexDirection: 'column',
              position: 'relative',
            }}
          >
            {chosen === index && (
              <Check
                aria-hidden
                sx={{ position: 'absolute', top: 4, insetInlineStart: 4, fontSize: 18 }}
              />
            )}
            <Typography sx={{ fontSize: sp(14), fontWeight: 600 }}>{cashOut.label}</Typography>
          </ButtonBase>
        ))}
      </Box>
      <Box sx={{ height: 24 }} />
      <LumakButton text="طلب السحب" onPressed={ask} />
    </Box>
  );
}

/** Steps 3 and 4: two typed fields and the send. */
function TwoFieldWithdrawal({
  title,
  owner,
  number,
  send,
}: {
  title: string;
  owner: WithdrawFieldSpec;
  number: WithdrawFieldSpec;
  send: (
    wallet: WalletProvider,
    owner: string,
    number: string,
    amount: number,
  ) => Promise<WithdrawOutcome>;
}) {
  // Read without a selector: the form draws nothing from the wallet and needs it only when
  // sending.
  const wallet = useProviderRead(WalletProvider);
  // Built once, so the controllers and focus nodes keep their text and focus across renders. The
  // specs are captured at that moment as well, so a caller must pass the same ones for the whole
  // life of the form. The order matters: submit takes the owner from entry 0 and the number from
  // entry 1.
  const [fields] = useState(() => [
    { spec: owner, controller: new TextEditingController(), node: new FocusNode() },
    { spec: number, controller: new TextEditingController(), node: new FocusNode() },
  ]);
  const form = useCheckedForm();
  // The check is passed on uncalled, so that requestWithdrawal can run it after dropping focus.
  // The texts are read inside the send callback, which is reached only once the check has passed,
  // and only the number goes through sentDigits.
  const submit = () =>
    requestWithdrawal(wallet, form.submit, (amount) =>
      send(
        wallet,
        fields[0]!.controller.text,
        StringEx.sentDigits(fields[1]!.controller.text),
        amount,
      ),
    );
  return (
    <Box sx={{ p: 2 }}>
      <StepTitle text={title} />
      <Form formKey={form.formKey}>
        {fields.map((field) => (
          <WithdrawField
            key={field.spec.label}
            field={field.spec}
            controller={field.controller}
            node={field.node}
            check={form.check}
            edited={form.edited}
          />
        ))}
      </Form>
      <Box sx={{ height: 16 }} />
      <LumakButton text="طلب سحب" onPressed={submit} />
    </Box>
  );
}

const E_WALLET_OWNER: WithdrawFieldSpec = {
  label: 'اسم صاحب المحفظة',
  message: 'ادخل اسم صاحب المحفظة',
};
const E_WALLET_NUMBER: WithdrawFieldSpec = {
  label: 'رقم المحفظة',
  message: 'ادخل رقم المحفظة',
  keyboardType: 'number',
  isPhone: true,
};

/** Step 3: an e-wallet. */
export function WithdrawEWallet() {
  // The form hands over the owner first, while walletWithdrawal takes the number first. Both are
  // strings, so the compiler would not notice a swap.
  return (
    <TwoFieldWithdrawal
      title="رقم المحفظة"
      owner={E_WALLET_OWNER}
      number={E_WALLET_NUMBER}
      send={(wallet, owner, number, amount) => wallet.walletWithdrawal(number, owner, amount)}
    />
  );
}

const CARD_OWNER: WithdrawFieldSpec = {
  label: 'الاسم المكتوب علي البطاقة',
  message: 'ادخل الاسم المكتوب علي البطاقة',
};
/**
 * The formatters are listed in the order they need: dashes from earlier formatting are stripped,
 * the digits are cut to CARD_DIGITS, and only then are the dashes put back. Cutting before
 * stripping would count dashes as digits. Pasting 18 digits keeps the first 16, shown in 19
 * characters, which is just what maxLength allows.
 */
const CARD_NUMBER: WithdrawFieldSpec = {
  label: 'الرقم المكتوب علي البطاقة',
  message: 'الرقم المكتوب علي البطاقة',
  keyboardType: 'number',
  // 16 digits and three dashes.
  maxLength: CARD_DIGITS + 3,
  formatters: [
    FilteringTextInputFormatter.digitsOnly,
    (text) => text.slice(0, CARD_DIGITS),
    (text) => formatCardNumber(text),
  ],
};

/** Step 4: a Meeza card; its number is sent without the dashes it shows. */
export function WithdrawalMezaCard() {
  // As with the e-wallet, the number goes ahead of the owner in the wallet's call.
  return (
    <TwoFieldWithdrawal
      title="كارت ميزة"
      owner={CARD_OWNER}
      number={CARD_NUMBER}
      send={(wallet, owner, number, amount) =>
        wallet.mezaWithdrawal(number.replaceAll('-', ''), owner, amount)
      }
    />
  );
}

/** Step 5: the withdrawal was asked for. */
export function WithdrawDone() {
  // The amount is still there to show because requestWithdrawal clears only the chosen method
  // after sending. A null amount shows as 0.
  const { withdrawAmount } = useWallet(chosenFields);
  return (
    <Box
      sx={{
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box
        component="img"
        src="assets/images/pay_wallet.png"
        alt=""
        sx={{ width: 140, height: 140 }}
      />
      <Typography component="h2" sx={{ fontSize: sp(20), fontWeight: 700, mt: 2 }}>
        تم طلب سحب
      </Typography>
      <Typography sx={{ fontSize: sp(22), fontWeight: 700, color: AppColors.failure, my: 1 }}>
        {String(withdrawAmount ?? 0)} EGP
      </Typography>
      <Typography sx={{ color: AppColors.grey }}>سيتم أضافته لمحفظتك</Typography>
      <Typography sx={{ color: AppColors.grey }}>عندما تكمل عملية السحب</Typography>
    </Box>
  );
}
