/*
 * Draws the bank account step of a withdrawal and sends what it holds. A table of field specs
 * drives both the text controllers and the drawn fields; bank and branch open a bottom sheet, and
 * the ids picked there sit in a ref beside the visible texts. Banks are asked for on mount and
 * branches once a bank is chosen, so the branch sheet depends on the bank choice coming first.
 * Sending passes through the shared form's submit and joins typed texts with the chosen ids.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useProviderRead } from '../../../core/di/provider-scope';
import { showBottomSheet } from '../../../core/navigation/overlays';
import { StringEx } from '../../../core/text/string-ex';
import { SHEET_TOP_RADIUS_20 } from '../../../core/ui/dialogs/sheet-shell';
import { FocusNode } from '../../../core/ui/forms/focus-node';
import { Form } from '../../../core/ui/forms/form-key';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { WalletProvider } from '../logic/wallet-provider';
import { BanksBottomSheet, BranchesBottomSheet, type Chosen } from './banks-bottom-sheet';
import { requestWithdrawal } from './request-withdrawal';
import { useCheckedForm } from './use-checked-form';
import { StepTitle, WithdrawField, type WithdrawFieldSpec } from './withdraw-form';

type FieldName = 'owner' | 'bank' | 'branch' | 'account' | 'iban';

/**
 * The order here is the order on screen. Each name is also the key into the controllers and the
 * tap handlers, so a new field has to be added to FieldName as well.
 */
const FIELDS: readonly (WithdrawFieldSpec & { name: FieldName })[] = [
  { name: 'owner', label: 'اسم صاحب الحساب', message: 'أدخل اسم صاحب الحساب' },
  { name: 'bank', label: 'اسم البنك', message: 'أدخل اسم البنك' },
  { name: 'branch', label: 'اسم الفرع', message: 'أدخل اسم الفرع' },
  { name: 'account', label: 'رقم الحساب', message: 'أدخل رقم الحساب', keyboardType: 'number' },
  { name: 'iban', label: 'رقم ال IBAN', message: 'أدخل رقم ال IBAN' },
];

type Fields = Record<FieldName, { controller: TextEditingController; node: FocusNode }>;

/** Holds the field's focus look while its chooser sheet is open; answers the choice. */
async function chooseIn<T>(node: FocusNode, sheet: ReactNode): Promise<T | undefined> {
  node.setFocused(true);
  try {
    return await showBottomSheet<T>(<Box {...SHEET_TOP_RADIUS_20}>{sheet}</Box>);
  } finally {
    // Runs when the sheet is dismissed and when it throws, so the field cannot stay drawn as
    // focused.
    node.setFocused(false);
  }
}

/**
 * Step 2: the bank account. Bank and branch are chosen from the back end's lists; choosing
 * another bank empties the branch, so a withdrawal never names a branch of another bank.
 */
export function WithdrawalBankAccount() {
  const wallet = useProviderRead(WalletProvider);
  // Kept in state so that the same controllers, and the text typed in them, last across renders.
  // The cast is needed because Object.fromEntries loses the field names from its type.
  const [f] = useState(
    () =>
      Object.fromEntries(
        FIELDS.map(({ name }) => [
          name,
          { controller: new TextEditingController(), node: new FocusNode() },
        ]),
      ) as Fields,
  );
  // What was chosen, read only by the choosers and the send: nothing drawn depends on it.
  const chosen = useRef({
    bankId: null as number | null,
    bankIndex: 0,
    branchId: null as number | null,
    branchIndex: 0,
  }).current;
  const form = useCheckedForm();

  useEffect(() => {
    void wallet.banksApi();
  }, [wallet]);

  const chooseBank = async () => {
    const choice = await chooseIn<Chosen<'bank'>>(
      f.bank.node,
      <BanksBottomSheet chosenIndex={chosen.bankIndex} items={wallet.banks ?? []} />,
    );
    // A sheet closed without a choice leaves the text, the ids and the branch as they were.
    if (!choice) return;
    const { item: bank, index } = choice;
    f.bank.controller.setText(bank.nameAr ?? '');
    // The comparison has to come before bankId is overwritten below. With bank 3 and branch 8
    // chosen, picking bank 5 clears the branch, while picking bank 3 again keeps it.
    if (bank.id !== chosen.bankId) {
      chosen.branchId = null;
      chosen.branchIndex = 0;
      f.branch.controller.setText('');
    }
    chosen.bankId = bank.id;
    chosen.bankIndex = index;
    // Not awaited, so the bank's name shows at once while its branches load. A bank without an id
    // has nothing to ask for.
    if (bank.id !== null) void wallet.branchesApi(bank.id);
  };

  const chooseBranch = async () => {
    const choice = await chooseIn<Chosen<'branch'>>(
      f.branch.node,
      <BranchesBottomSheet
        chosenIndex={chosen.branchIndex}
        items={wallet.branchesOf(chosen.bankId)}
      />,
    );
    if (!choice) return;
    f.branch.controller.setText(choice.item.nameAr ?? '');
    chosen.branchId = choice.item.id;
    chosen.branchIndex = choice.index;
  };

  // The texts and ids are read inside the callback, when the request is made, and the amount is
  // handed in by requestWithdrawal. The IBAN goes before the account number, the reverse of their
  // order on screen. An id that was never chosen is sent as an empty text.
  const send = () =>
    requestWithdrawal(wallet, form.submit, (amount) =>
      wallet.bankAccountWithdrawal(
        StringEx.sentDigits(f.iban.controller.text),
        StringEx.sentDigits(f.account.controller.text),
        String(chosen.bankId ?? ''),
        String(chosen.branchId ?? ''),
        f.owner.controller.text,
        amount,
      ),
    );

  // A field listed here becomes read-only and opens its chooser; the others get no handler and
  // stay open to typing.
  const taps: Partial<Record<FieldName, () => void>> = {
    bank: () => void chooseBank(),
    branch: () => void chooseBranch(),
  };
  return (
    <Box sx={{ p: 2 }}>
      <StepTitle text="حساب بنكي" />
      <Form formKey={form.formKey}>
        {FIELDS.map((field) => (
          <WithdrawField
            key={field.name}
            field={field}
            controller={f[field.name].controller}
            node={f[field.name].node}
            check={form.check}
            edited={form.edited}
            onTap={taps[field.name]}
          />
        ))}
      </Form>
      <Box sx={{ height: 16 }} />
      <LumakButton text="طلب سحب" onPressed={send} />
    </Box>
  );
}
