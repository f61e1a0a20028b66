import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Cubit } from '../../../core/state/cubit';
import type { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp } from '../../../core/ui/style/scale';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import type { ResendNotice } from '../logic/code-length';
import { OtpCodeField } from './otp-code-field';
import { ResendOtpCode } from './resend-otp-code';
import { useAccountRequest, type RequestState } from './use-account-request';

const lineStyle = { textAlign: 'center', fontSize: sp(16), color: AppColors.text } as const;

/** What the two code screens' holders share: the typed code, the resend, a checking state. */
export interface CodeHolder<S extends RequestState> extends Pick<Cubit<S>, 'state' | 'subscribe'> {
  readonly codeController: TextEditingController;
  resendOtp(phone: string): Promise<ResendNotice>;
}

/**
 * The two code screens: what to do and the phone, the code, the resend row, "تحقق" below. The
 * check runs under the loading dialog; a refusal is told in the red toast, a success goes on
 * with `onSuccess`.
 */
export function CodePage<S extends RequestState>({
  phone,
  cubit,
  onVerify,
  onSuccess,
}: {
  phone: string;
  cubit: CodeHolder<S>;
  onVerify: () => unknown;
  onSuccess: (state: Extract<S, { kind: 'success' }>) => void;
}) {
  useAccountRequest(cubit, onSuccess);
  return (
    <CustomScaffold
      title="تحقق من رقم الهاتف"
      body={
        <Box
          sx={{
            p: '20px',
            boxSizing: 'border-box',
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <Box sx={{ flex: 1 }}>
            <Typography sx={lineStyle}>ادخل رمز التحقق المرسل لرقم هاتفك</Typography>
            <Typography sx={lineStyle} dir="ltr">
              {phone}
            </Typography>
            <Box sx={{ height: h(20) }} />
            <OtpCodeField controller={cubit.codeController} />
            <ResendOtpCode onResend={() => cubit.resendOtp(phone)} />
          </Box>
          <LumakButton text="تحقق" onPressed={onVerify} />
        </Box>
      }
    />
  );
}
