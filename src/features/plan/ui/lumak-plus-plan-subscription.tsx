/*
 * Draws the merchant's plan status: one card with the plan's length, days left and end date, and
 * one with the benefits and a button to the offers page. The values come from the settings store
 * on each render and pass through the pure helpers in plan-status, which turn them into text and a
 * fraction. Nothing here subscribes to the store or the clock, so a change shows only at the next
 * render.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { navigator } from '../../../core/navigation/navigator';
import { GeneratedRoutes } from '../../../core/navigation/route-names';
import { PrefKeys } from '../../../core/storage/preference-keys';
import { Preferences } from '../../../core/storage/preferences';
import { getIt } from '../../../core/di/get-it';
import { sp } from '../../../core/ui/style/scale';
import { endDateText, planProgress, planText } from '../logic/plan-status';
import { PlanAppBar } from './plan-app-bar';

const ORANGE = '#FC8449';
/**
 * Shared by both cards; the first spreads it and adds a flex layout. Its radius, padding and
 * margin are multiples of the theme's units, not pixels.
 */
const card = { bgcolor: '#FFF1E8', borderRadius: 4, p: 2, m: 2 } as const;

const BENEFITS = ['عدد اوردرات غير محدود', 'وصل طلبك لعدد أكبر من الكباتن', 'طلبك دايما مميزة'];

/**
 * The plan's status, read from the settings store when drawn: its length, the days left as a
 * bar over a month, and its end date. An end date that cannot be read shows neither.
 */
export function LumakPlusPlanSubscription() {
  const prefs = getIt.get(Preferences);
  const endDate = prefs.getLumakPlusEndDate();
  // The helper gives a fraction while the determinate bar takes 0 to 100, hence the multiplication
  // below: 15 days left give 0.5 and a value of 50. The check must be against null, because an
  // ended plan gives 0 and still shows an empty bar.
  const progress = planProgress(endDate, new Date());
  // Reads the same stored text as the bar, so both are null together.
  const ends = endDateText(endDate);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', bgcolor: '#fff' }}>
      <PlanAppBar />
      <Box sx={{ ...card, display: 'flex', gap: 2, alignItems: 'center' }}>
        <Box
          component="img"
          src="assets/images/lumak_subscription_plus_plan.png"
          alt=""
          sx={{ width: 80, height: 80 }}
        />
        <Box sx={{ flex: 1 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: sp(16) }}>
            {planText(prefs.readText(PrefKeys.plusPlanId))}
          </Typography>
          {progress !== null && (
            <LinearProgress
              variant="determinate"
              aria-label="الأيام المتبقية"
              value={progress * 100}
              sx={{
                my: 1,
                height: 8,
                borderRadius: 4,
                bgcolor: '#FFD9C4',
                '& .MuiLinearProgress-bar': { bgcolor: ORANGE },
              }}
            />
          )}
          {ends !== null && <Typography sx={{ fontSize: sp(13) }}>{`تنتهي في ${ends}`}</Typography>}
        </Box>
      </Box>
      <Box sx={card}>
        {BENEFITS.map((benefit) => (
          <Box key={benefit} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75 }}>
            <CheckCircle sx={{ color: ORANGE }} />
            <Typography>{benefit}</Typography>
          </Box>
        ))}
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
          <Button
            variant="contained"
            disableElevation
            onClick={() => void navigator.pushNamed(GeneratedRoutes.lumakPlus, true)}
            sx={{ bgcolor: ORANGE, borderRadius: 3, px: 4 }}
          >
            اعرف اكثر
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
