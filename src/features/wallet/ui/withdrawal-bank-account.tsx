import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useState } from 'react';
import { useProvider } from '../../../core/di/provider-scope';
import { MagicRouter } from '../../../core/navigation/magic-router';
import { showBottomSheet } from '../../../core/navigation/overlays';
import { useListenable } from '../../../core/state/hooks';
import { SHEET_TOP_RADIUS_20 } from '../../../core/ui/dialogs/sheet-shell';
import { EditText } from '../../../core/ui/forms/edit-text';
import { FocusNode } from '../../../core/ui/forms/focus-node';
import { Form } from '../../../core/ui/forms/form-key';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { unfocusAll } from '../../../core/ui/forms/unfocus';
import { AppColors } from '../../../core/ui/style/colors';
import { sp } from '../../../core/ui/style/scale';
import { LoadingWidget } from '../../../core/ui/widgets/loading-widget';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import type { BankBranchModel, BankModel } from '../data/bank-model';
import { WalletProvider } from '../logic/wallet-provider';
import { BanksBottomSheet, BranchesBottomSheet } from './banks-bottom-sheet';
import { required, useCheckedForm } from './use-checked-form';
import { handleWithdrawOutcome } from './withdraw-outcome';
import { StringEx } from '../../../core/text/string-ex';

function Field({
  label,
  message,
  controller,
  node,
  check,
  edited,
  keyboardType = 'text',
  onTap,
}: {
  label: string;
  message: string;
  controller: TextEditingController;
  node: FocusNode;
  check: (test: (text: string) => string | null) => (text: string) => string | null;
  edited: () => void;
  keyboardType?: 'text' | 'number';
  onTap?: () => void;
}) {
  useListenable(node);
  const validator = useMemo(() => check(required(message)), [check, message]);
  return (
    <EditText
      controller={controller}
      labelText={label}
      keyboardType={keyboardType}
      readOnly={onTap !== undefined}
      onTap={onTap}
      focusNode={node}
      hasFocus={node.hasFocus}
      validator={validator}
      onChanged={edited}
    />
  );
}

/**
 * Step 2: the bank account. Bank and branch are chosen from the back end's lists; choosing
 * another bank empties the branch, so a withdrawal never names a branch of another bank.
 */
export function WithdrawalBankAccount() {
  const wallet = useProvider(WalletProvider);
  const [f] = useState(() => ({
    owner: new TextEditingController(),
    bank: new TextEditingController(),
    branch: new TextEditingController(),
    account: new TextEditingController(),
    iban: new TextEditingController(),
    ownerNode: new FocusNode(),
    bankNode: new FocusNode(),
    branchNode: new FocusNode(),
    accountNode: new FocusNode(),
    ibanNode: new FocusNode(),
  }));
  const [chosen] = useState(() => ({
    bankId: null as number | null,
    bankIndex: 0,
    branchId: null as number | null,
    branchIndex: 0,
  }));
  const form = useCheckedForm();

  useEffect(() => {
    void wallet.banksApi();
  }, [wallet]);

  const chooseBank = async () => {
    f.bankNode.setFocused(true);
    await showBottomSheet(
      <Box {...SHEET_TOP_RADIUS_20}>
        <BanksBottomSheet
          chosenIndex={chosen.bankIndex}
          items={wallet.banks ?? []}
          choose={(bank: BankModel, index) => {
            f.bank.text = bank.nameAr ?? '';
            if (bank.id !== chosen.bankId) {
              chosen.branchId = null;
              chosen.branchIndex = 0;
              f.branch.text = '';
            }
            chosen.bankId = bank.id;
            chosen.bankIndex = index;
            if (bank.id !== null) void wallet.branchesApi(bank.id);
            MagicRouter.pop();
          }}
        />
      </Box>,
    );
    f.bankNode.setFocused(false);
  };

  const chooseBranch = async () => {
    f.branchNode.setFocused(true);
    await showBottomSheet(
      <Box {...SHEET_TOP_RADIUS_20}>
        <BranchesBottomSheet
          chosenIndex={chosen.branchIndex}
          items={wallet.branchesOf(chosen.bankId)}
          choose={(branch: BankBranchModel, index) => {
            f.branch.text = branch.nameAr ?? '';
            chosen.branchId = branch.id;
            chosen.branchIndex = index;
            MagicRouter.pop();
          }}
        />
      </Box>,
    );
    f.branchNode.setFocused(false);
  };

  const send = async () => {
    unfocusAll();
    try {
      if (!form.submit()) return;
      wallet.setLoading(true);
      await wallet.bankAccountWithdrawal(
        StringEx.sentDigits(f.iban.text),
        StringEx.sentDigits(f.account.text),
        String(chosen.bankId ?? ''),
        String(chosen.branchId ?? ''),
        f.owner.text,
        wallet.withdrawAmount ?? 0,
      );
      await handleWithdrawOutcome(wallet);
    } finally {
      wallet.setCashOutIndex(null);
    }
  };

  const common = { check: form.check, edited: form.edited };
  return (
    <LoadingWidget
      isLoading={wallet.isLoading}
      child={
        <Box sx={{ p: 2 }}>
          <Typography
            component="h2"
            sx={{ fontSize: sp(18), fontWeight: 700, my: 1.5, color: AppColors.text }}
          >
            حساب بنكي
          </Typography>
          <Form formKey={form.formKey}>
            <Field
              label="اسم صاحب الحساب"
              message="أدخل اسم صاحب الحساب"
              controller={f.owner}
              node={f.ownerNode}
              {...common}
            />
            <Field
              label="اسم البنك"
              message="أدخل اسم البنك"
              controller={f.bank}
              node={f.bankNode}
              onTap={() => void chooseBank()}
              {...common}
            />
            <Field
              label="اسم الفرع"
              message="أدخل اسم الفرع"
              controller={f.branch}
              node={f.branchNode}
              onTap={() => void chooseBranch()}
              {...common}
            />
            <Field
              label="رقم الحساب"
              message="أدخل رقم الحساب"
              controller={f.account}
              node={f.accountNode}
              keyboardType="number"
              {...common}
            />
            <Field
              label="رقم ال IBAN"
              message="أدخل رقم ال IBAN"
              controller={f.iban}
              node={f.ibanNode}
              {...common}
            />
          </Form>
          <Box sx={{ height: 16 }} />
          <LumakButton text="طلب سحب" onPressed={send} />
        </Box>
      }
    />
  );
}
