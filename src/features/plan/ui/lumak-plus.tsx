/*
 * Draws the plan's offers page: the plan bar, one section for each entry of offerList, and a
 * choose-plan button unless the route argument is truthy. The page passes only an index to each
 * section, which looks its entry up again in the same list. The status screen opens this page with
 * true, so the button is absent on that path.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { offerList } from '../../../core/constants/app-constants';
import type { RouteScreenProps } from '../../../core/navigation/feature-routes';
import type { GeneratedRoutes } from '../../../core/navigation/route-names';
import { AppColors } from '../../../core/ui/style/colors';
import { sp } from '../../../core/ui/style/scale';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { PlanAppBar } from './plan-app-bar';

/**
 * Turns each line break into a block-level span: "a\nb" gives two stacked spans, and a text
 * without a break gives one. The line itself is the React key, so the lines of one text need to
 * differ.
 */
const lines = (text: string) =>
  text.split('\n').map((line) => (
    <span key={line} style={{ display: 'block' }}>
      {line}
    </span>
  ));

/** One benefit of the plan: icon and title, the description, the picture. */
export function LumakPlusOfferItem({ index }: { index: number }) {
  // The index must lie within offerList. The "!" only quiets the type checker; an index past the
  // end would throw when the icon is read.
  const offer = offerList[index]!;
  return (
    <Box component="section" sx={{ py: 2, px: 2, textAlign: 'center' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <Box
          sx={{
            bgcolor: AppColors.blue,
            borderRadius: '50%',
            width: 36,
            height: 36,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box component="img" src={offer.icon} alt="" sx={{ width: 20, height: 20 }} />
        </Box>
        <Typography
          component="h2"
          sx={{ color: AppColors.blue, fontSize: sp(20), fontWeight: 700 }}
        >
          {lines(offer.title)}
        </Typography>
      </Box>
      <Typography sx={{ color: AppColors.black, mt: 1 }}>{lines(offer.description)}</Typography>
      <Box
        component="img"
        src={offer.image}
        alt=""
        sx={{ width: '100%', mt: 1.5, display: 'block' }}
      />
    </Box>
  );
}

/** The plan's offers page; `argument` hides the choose-plan button. */
export function LumakPlus({ argument }: RouteScreenProps<typeof GeneratedRoutes.lumakPlus>) {
  // Offer titles serve as keys, so they must be unique in the list.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', bgcolor: '#fff' }}>
      <PlanAppBar />
      <Box>
        {offerList.map((offer, index) => (
          <LumakPlusOfferItem key={offer.title} index={index} />
        ))}
      </Box>
      {!argument && (
        <Box sx={{ p: 2 }}>
          {/* Buying a plan is not offered in the app yet. */}
          <LumakButton
            text="اختر خطة الاشتراك"
            color={AppColors.grey}
            onPressed={() => undefined}
          />
        </Box>
      )}
    </Box>
  );
}
