import Typography from '@mui/material/Typography';
import { useMemo, type ReactNode } from 'react';
import { useListenable } from '../../../core/state/hooks';
import { EditText } from '../../../core/ui/forms/edit-text';
import type { FocusNode } from '../../../core/ui/forms/focus-node';
import type { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import type { TextInputFormatter } from '../../../core/ui/forms/text-input-formatter';
import { AppColors } from '../../../core/ui/style/colors';
import { sp } from '../../../core/ui/style/scale';
import { LoadingWidget } from '../../../core/ui/widgets/loading-widget';
import type { WalletProvider } from '../logic/wallet-provider';
import { required } from './use-checked-form';
import { useWallet } from './use-wallet';

/** A typed field of a withdrawal form: its label, and the message when it is left empty. */
export interface WithdrawFieldSpec {
  label: string;
  message: string;
  keyboardType?: 'text' | 'number';
  isPhone?: boolean;
  maxLength?: number;
  formatters?: TextInputFormatter[];
}

/** A withdrawal step's heading. */
export function StepTitle({ text }: { text: string }) {
  return (
    <Typography
      component="h2"
      sx={{ fontSize: sp(18), fontWeight: 700, my: 1.5, color: AppColors.text }}
    >
      {text}
    </Typography>
  );
}

/**
 * One field of a withdrawal form, required, checked through the form's `check`. With `onTap`
 * it is read-only and the tap opens a chooser.
 */
export function WithdrawField({
  field,
  controller,
  node,
  check,
  edited,
  onTap,
}: {
  field: WithdrawFieldSpec;
  controller: TextEditingController;
  node: FocusNode;
  check: (test: (text: string) => string | null) => (text: string) => string | null;
  edited: () => void;
  onTap?: () => void;
}) {
  useListenable(node);
  const validator = useMemo(() => check(required(field.message)), [check, field.message]);
  return (
    <EditText
      controller={controller}
      labelText={field.label}
      keyboardType={field.keyboardType ?? 'text'}
      isPhone={field.isPhone}
      maxLength={field.maxLength}
      inputFormatters={field.formatters}
      readOnly={onTap !== undefined}
      onTap={onTap}
      focusNode={node}
      hasFocus={node.hasFocus}
      validator={validator}
      onChanged={edited}
    />
  );
}

const loadingField = (w: WalletProvider) => ({ isLoading: w.isLoading });

/** A withdrawal step under the wallet's loading overlay, shown while a request runs. */
export function WithdrawOverlay({ children }: { children: ReactNode }) {
  const { isLoading } = useWallet(loadingField);
  return <LoadingWidget isLoading={isLoading} child={children} />;
}
