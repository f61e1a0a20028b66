/*
 * Draws the consent row of the registration: a checkbox, then a sentence whose two links open the
 * privacy policy and the terms in the web view route. A tick only calls the cubit; what the box
 * shows comes back from the cubit's states, so the row keeps no copy of the answer.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Link from '@mui/material/Link';
import { navigator } from '../../../core/navigation/navigator';
import { GeneratedRoutes } from '../../../core/navigation/route-names';
import { useCubitLatest } from '../../../core/state/hooks';
import { AppColors } from '../../../core/ui/style/colors';
import { sp, w } from '../../../core/ui/style/scale';
import { webSitePage } from '../../../core/ui/widgets/web-site-pages';
import type { RegisterCubit } from '../logic/register-cubit';

const plain = { color: AppColors.black, fontSize: sp(15), whiteSpace: 'pre' } as const;
/**
 * The links render as buttons, which lay out as boxes of their own: without `pre`, the space that
 * opens each text would be trimmed and the words would run together. The baseline alignment sets
 * them level with the plain words beside them.
 */
const link = {
  color: AppColors.blue,
  fontSize: sp(15),
  fontWeight: 600,
  whiteSpace: 'pre',
  verticalAlign: 'baseline',
} as const;

/** A web-site page's name as a link that opens it inside the app. */
function PageLink({ page, text }: { page: string; text: string }) {
  // The explicit `type` keeps a tap from submitting a form, should the link ever be placed inside
  // one.
  return (
    <Link
      component="button"
      type="button"
      underline="none"
      sx={link}
      onClick={() => void navigator.pushNamed(GeneratedRoutes.webViewPreview, webSitePage(page))}
    >
      {text}
    </Link>
  );
}

/** The box by which the new merchant accepts the privacy policy and the terms. */
export function RegisterAgreeForTerms({ cubit }: { cubit: RegisterCubit }) {
  // For other kinds of state the selector gives `undefined` and not `false`, so a loading or error
  // state is not taken for an unticked box. The box starts unticked.
  const accepted = useCubitLatest(
    cubit,
    (state) => (state.kind === 'checkOnTerms' ? state.accepted : undefined),
    false,
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box
        sx={{ width: w(50), height: w(50), display: 'grid', placeItems: 'center', flexShrink: 0 }}
      >
        <Checkbox
          checked={accepted}
          onChange={() => cubit.checkOnTerms()}
          slotProps={{ input: { 'aria-label': 'أوافق علي سياسة الخصوصية و الشروط والأحكام' } }}
          sx={{ color: '#818181', '& .MuiSvgIcon-root': { fontSize: sp(24) } }}
        />
      </Box>
      <Box sx={{ textAlign: 'start' }}>
        <span style={plain}>أوافق علي</span>
        <PageLink page="/privacy-policy/" text=" سياسة الخصوصية" />
        <span style={plain}>{' و'}</span>
        <PageLink page="/terms-conditions/" text=" الشروط والأحكام" />
      </Box>
    </Box>
  );
}
