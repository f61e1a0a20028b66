import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp } from '../../../core/ui/style/scale';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';

const lineStyle = { textAlign: 'center', fontSize: sp(16), color: AppColors.text } as const;

/** The two code screens: what to do and the phone, the code, the resend row, the button below. */
export function CodePage({
  phone,
  code,
  resend,
  button,
}: {
  phone: string;
  code: ReactNode;
  resend: ReactNode;
  button: ReactNode;
}) {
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
            {code}
            {resend}
          </Box>
          {button}
        </Box>
      }
    />
  );
}
