import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { useProvider, useProviderRead } from '../../../core/di/provider-scope';
import { MagicRouter } from '../../../core/navigation/magic-router';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';
import { CustomTextField } from '../../../core/ui/forms/custom-text-field';
import { EditText } from '../../../core/ui/forms/edit-text';
import { Form } from '../../../core/ui/forms/form-key';
import { FocusNode } from '../../../core/ui/forms/focus-node';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import {
  FilteringTextInputFormatter,
  type TextInputFormatter,
} from '../../../core/ui/forms/text-input-formatter';
import { unfocusAll } from '../../../core/ui/forms/unfocus';
import { useListenable } from '../../../core/state/hooks';
import { AppColors } from '../../../core/ui/style/colors';
import { sp } from '../../../core/ui/style/scale';
import { LoadingWidget } from '../../../core/ui/widgets/loading-widget';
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
import { required, useCheckedForm } from './use-checked-form';
import { handleWithdrawOutcome } from './withdraw-outcome';
import { WithdrawalBankAccount } from './withdrawal-bank-account';
import { StringEx } from '../../../core/text/string-ex';
import { useWallet } from './use-wallet';

/** The withdrawal tab: the view of the flow's current step. */
const withdrawStep = (w: WalletProvider) => ({ step: w.currentWithdrawWidget });

export function WalletDeposit() {
  const { step } = useWallet(withdrawStep);
  switch (step) {
    case 1:
      return <WithdrawPayment />;
    case 2:
      return <WithdrawalBankAccount />;
    case 3:
      return <WithdrawEWallet />;
    case 4:
      return <WithdrawalMezaCard />;
    case 5:
      return <WithdrawDone />;
    default:
      return <WithdrawalAddAmount />;
  }
}

function Title({ text }: { text: string }) {
  return (
    <Typography
      component="h2"
      sx={{ fontSize: sp(18), fontWeight: 700, my: 1.5, color: AppColors.text }}
    >
      {text}
    </Typography>
  );
}

/** Step 0: the amount, checked against the current balance. */
export function WithdrawalAddAmount() {
  const wallet = useProviderRead(WalletProvider);
  const [billing] = useState(
    () =>
      new TextEditingController(
        wallet.withdrawAmount === null ? '' : String(wallet.withdrawAmount),
      ),
  );
  const form = useCheckedForm();
  const confirm = () => {
    unfocusAll();
    if (!form.submit()) return;
    const amount = wholeAmount(billing.text);
    if (amount === null) return;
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
  const wallet = useProvider(WalletProvider);
  const [chosen, setChosen] = useState(wallet.cashOutIndex);
  const choose = (index: number) => {
    wallet.setCashOutIndex(index);
    setChosen(index);
  };
  const ask = () => {
    unfocusAll();
    const next = { 0: 2, 1: 3, 2: 4 }[wallet.cashOutIndex ?? -1];
    if (next !== undefined) wallet.setWithdrawIndex(next);
    else
      void ActionDialog.show({
        message: WithdrawTexts.chooseMethod,
        firstButtonText: 'حسناً',
        onFirstButtonPressed: () => MagicRouter.pop(),
      });
  };
  return (
    <LoadingWidget
      isLoading={wallet.isLoading}
      child={
        <Box sx={{ p: 2 }}>
          <Title text="اختر طريقة السحب" />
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
      }
    />
  );
}

interface SendField {
  label: string;
  message: string;
  keyboardType: 'text' | 'number';
  isPhone?: boolean;
  maxLength?: number;
  formatters?: TextInputFormatter[];
}

function useFocusFlag(node: FocusNode): boolean {
  useListenable(node);
  return node.hasFocus;
}

function FormField({
  field,
  controller,
  node,
  check,
  edited,
}: {
  field: SendField;
  controller: TextEditingController;
  node: FocusNode;
  check: (text: string) => string | null;
  edited: () => void;
}) {
  const focused = useFocusFlag(node);
  return (
    <EditText
      controller={controller}
      labelText={field.label}
      keyboardType={field.keyboardType}
      isPhone={field.isPhone}
      maxLength={field.maxLength}
      inputFormatters={field.formatters}
      focusNode={node}
      hasFocus={focused}
      validator={check}
      onChanged={edited}
    />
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
  owner: SendField;
  number: SendField;
  send: (wallet: WalletProvider, owner: string, number: string, amount: number) => Promise<void>;
}) {
  const wallet = useProvider(WalletProvider);
  const [fields] = useState(() => ({
    owner: new TextEditingController(),
    number: new TextEditingController(),
    ownerNode: new FocusNode(),
    numberNode: new FocusNode(),
  }));
  const form = useCheckedForm();
  const checks = useMemo(
    () => ({
      owner: form.check(required(owner.message)),
      number: form.check(required(number.message)),
    }),
    [form, owner.message, number.message],
  );
  const submit = async () => {
    unfocusAll();
    try {
      if (!form.submit()) return;
      wallet.setLoading(true);
      await send(
        wallet,
        fields.owner.text,
        StringEx.sentDigits(fields.number.text),
        wallet.withdrawAmount ?? 0,
      );
      await handleWithdrawOutcome(wallet);
    } finally {
      wallet.setCashOutIndex(null);
    }
  };
  return (
    <LoadingWidget
      isLoading={wallet.isLoading}
      child={
        <Box sx={{ p: 2 }}>
          <Title text={title} />
          <Form formKey={form.formKey}>
            <FormField
              field={owner}
              controller={fields.owner}
              node={fields.ownerNode}
              check={checks.owner}
              edited={form.edited}
            />
            <FormField
              field={number}
              controller={fields.number}
              node={fields.numberNode}
              check={checks.number}
              edited={form.edited}
            />
          </Form>
          <Box sx={{ height: 16 }} />
          <LumakButton text="طلب سحب" onPressed={submit} />
        </Box>
      }
    />
  );
}

const E_WALLET_OWNER: SendField = {
  label: 'اسم صاحب المحفظة',
  message: 'ادخل اسم صاحب المحفظة',
  keyboardType: 'text',
};
const E_WALLET_NUMBER: SendField = {
  label: 'رقم المحفظة',
  message: 'ادخل رقم المحفظة',
  keyboardType: 'number',
  isPhone: true,
};

/** Step 3: an e-wallet. */
export function WithdrawEWallet() {
  return (
    <TwoFieldWithdrawal
      title="رقم المحفظة"
      owner={E_WALLET_OWNER}
      number={E_WALLET_NUMBER}
      send={(wallet, owner, number, amount) => wallet.walletWithdrawal(number, owner, amount)}
    />
  );
}

const CARD_OWNER: SendField = {
  label: 'الاسم المكتوب علي البطاقة',
  message: 'ادخل الاسم المكتوب علي البطاقة',
  keyboardType: 'text',
};
const CARD_NUMBER: SendField = {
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
  const wallet = useProvider(WalletProvider);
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
        {String(wallet.withdrawAmount ?? 0)} EGP
      </Typography>
      <Typography sx={{ color: AppColors.grey }}>سيتم أضافته لمحفظتك</Typography>
      <Typography sx={{ color: AppColors.grey }}>عندما تكمل عملية السحب</Typography>
    </Box>
  );
}
