import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import { useProvider } from '../../../core/di/provider-scope';
import { navigator } from '../../../core/navigation/navigator';
import { useStillShown } from '../../../core/ui/use-still-shown';
import { PageRoutes, ScreenRoutes } from '../../../core/navigation/route-names';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { CustomImage } from '../../../core/ui/widgets/custom-image';
import { CustomTap } from '../../../core/ui/widgets/custom-tap';
import { AddShipmentProvider } from '../../locations';
import type { ShipmentModel } from '../data/shipment-model';
import type { ShipmentsCubit, TuvaloEdit } from '../logic/shipments-cubit';
import { bulkFigures, singleFigures, tileLayout, UNKNOWN } from './tile-figures';

export const TILE_PALE_BLUE = '#EEF4FD';
const DELIVERY_BLUE = AppColors.blue;

export function TileCard({ kind, children }: { kind: string; children: ReactNode }) {
  return (
    <Box
      data-shipment-tile={kind}
      sx={{
        bgcolor: AppColors.white,
        borderRadius: w(12),
        boxShadow: '0 1px 6px rgba(0,0,0,0.08)',
        marginInline: w(16),
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function Dot({ colour, size = 8 }: { colour: string; size?: number }) {
  return (
    <Box
      sx={{ width: w(size), height: w(size), borderRadius: '50%', bgcolor: colour, flexShrink: 0 }}
    />
  );
}

function Place({ colour, text, lines }: { colour: string; text: string; lines: 1 | 2 }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0 }}>
      <Dot colour={colour} />
      <Typography
        sx={{
          fontSize: sp(12),
          fontWeight: 700,
          color: AppColors.text,
          ...(lines === 1
            ? line
            : {
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }),
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}

interface CardParts {
  kind: 'single' | 'bulk' | 'tuvalo';
  image: string | null;
  badge?: string | null;
  title: string;
  subtitle: string;
  isCod: boolean;
  from: string;
  to: string;
  placeLines: 1 | 2;
  issueIcon: string | null;
  prices: ReactNode;
}

function Card(parts: CardParts) {
  return (
    <TileCard kind={parts.kind}>
      <Box sx={{ display: 'flex', gap: w(10), padding: w(10) }}>
        <Box sx={{ position: 'relative', flexShrink: 0 }}>
          <CustomImage imageUrl={parts.image} width={100} height={100} radius={12} />
          {parts.badge && (
            <Box
              sx={{
                position: 'absolute',
                top: 0,
                insetInlineStart: 0,
                paddingInline: w(8),
                paddingBlock: h(2),
                borderStartStartRadius: w(12),
                borderEndEndRadius: w(12),
                backgroundImage: 'url(assets/images/clip_path_background.png)',
                backgroundSize: 'cover',
                color: AppColors.white,
                fontWeight: 700,
                fontSize: sp(12),
              }}
            >
              {parts.badge}
            </Box>
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: w(6) }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ ...line, fontSize: sp(14), fontWeight: 700 }}>
                {parts.title}
              </Typography>
              <Typography sx={{ ...line, fontSize: sp(12), color: AppColors.grey }}>
                {parts.subtitle}
              </Typography>
            </Box>
            <img
              src={
                parts.isCod
                  ? 'assets/images/shipment_cod_icon.png'
                  : 'assets/images/shipment_online_icon.png'
              }
              alt={parts.isCod ? 'الدفع عند الاستلام' : 'مدفوع'}
              style={{ width: w(24), height: w(24) }}
            />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <Place colour={AppColors.accent} text={parts.from} lines={parts.placeLines} />
              <Box
                sx={{
                  display: 'flex',
                  flexDirection: 'column',
                  gap: h(2),
                  paddingInlineStart: w(2),
                  paddingBlock: h(2),
                }}
              >
                <Dot colour={AppColors.accent} size={4} />
                <Dot colour={parts.placeLines === 2 ? DELIVERY_BLUE : AppColors.accent} size={4} />
              </Box>
              <Place colour={DELIVERY_BLUE} text={parts.to} lines={parts.placeLines} />
            </Box>
            {parts.issueIcon && (
              <img
                src={parts.issueIcon}
                alt="مشكلة من العميل"
                style={{ width: w(24), height: w(24) }}
              />
            )}
          </Box>
        </Box>
      </Box>
      <Box sx={{ bgcolor: TILE_PALE_BLUE, paddingInline: w(12), paddingBlock: h(8) }}>
        {parts.prices}
      </Box>
    </TileCard>
  );
}

function Figure({ icon, text }: { icon: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: w(4), flex: 1, minWidth: 0 }}>
      <img src={icon} alt="" style={{ width: w(16), height: w(16) }} />
      <Typography sx={{ ...line, fontSize: sp(11), fontWeight: 600, color: AppColors.text }}>
        {text}
      </Typography>
    </Box>
  );
}

const placeName = (state: { name: string }, city: { name: string }) =>
  `${state.name} - ${city.name}`;

function isTuvaloEdit(value: unknown): value is TuvaloEdit {
  const order = value as { id?: unknown; slug?: unknown } | null | undefined;
  return typeof order?.id === 'number' && typeof order.slug === 'string';
}

function SingleTile({ item, cubit }: { item: ShipmentModel; cubit: ShipmentsCubit }) {
  const shown = useStillShown();
  const layout = tileLayout(item);
  const f = singleFigures(item, layout.kind === 'single' ? layout.line : null);
  const open = async () => {
    const argument = { shipmentId: item.id, openOffers: false, openHandOver: false };
    if (!item.isTuvalo) {
      void navigator.pushNamed(PageRoutes.shipmentDetails, argument);
      return;
    }
    const edited = await navigator.pushNamed(PageRoutes.tuvaloDetails, argument);
    if (shown.current && isTuvaloEdit(edited)) cubit.updateOneTuvalo(edited);
  };
  return (
    <CustomTap
      onTap={() => void open()}
      child={
        <Card
          kind={item.isTuvalo ? 'tuvalo' : 'single'}
          image={f.image}
          title={f.title}
          subtitle={f.subtitle}
          isCod={f.isCod}
          from={placeName(item.receivingStateModel, item.receivingCityModel)}
          to={placeName(item.deliveringStateModel, item.deliveringCityModel)}
          placeLines={1}
          issueIcon={f.hasIssue ? 'assets/images/issue_box.svg' : null}
          prices={
            <>
              <Box sx={{ display: 'flex', gap: w(8) }}>
                <Figure
                  icon="assets/images/money_icon.png"
                  text={`قيمة الطلب :${f.orderValue} جنية`}
                />
                <Figure icon="assets/images/van_icon.png" text={`رسوم التوصيل :${f.fee} جنية`} />
              </Box>
              {f.tip && <Figure icon="assets/images/tip.png" text={`الإكرامية :${f.tip}`} />}
            </>
          }
        />
      }
    />
  );
}

function BulkTile({ item, cubit }: { item: ShipmentModel; cubit: ShipmentsCubit }) {
  const shown = useStillShown();
  const places = useProvider(AddShipmentProvider);
  const layout = tileLayout(item);
  const f = bulkFigures(item, layout.kind === 'bulk' ? layout.first : null);
  const name = (stateId: number, cityId: number) =>
    `${places.getStateNameById(stateId) ?? UNKNOWN} - ${places.getCityNameById(stateId, cityId) ?? UNKNOWN}`;
  const open = async () => {
    const reload = await navigator.pushNamed(ScreenRoutes.bulkShipmentDetails, {
      id: item.id,
      openOffers: false,
    });
    if (shown.current && reload) void cubit.getShipments();
  };
  return (
    <CustomTap
      onTap={() => void open()}
      child={
        <Card
          kind="bulk"
          image={f.image}
          badge={f.badge}
          title={f.title}
          subtitle={f.subtitle}
          isCod={f.isCod}
          from={name(f.from.stateId, f.from.cityId)}
          to={name(f.to.stateId, f.to.cityId)}
          placeLines={2}
          issueIcon={f.hasIssue ? 'assets/images/isuue_box.svg' : null}
          prices={
            <>
              <Box sx={{ display: 'flex', gap: w(8) }}>
                <Figure
                  icon="assets/images/money_icon.png"
                  text={`قيمة الطلب :${f.orderValue} جنيه`}
                />
                <Figure icon="assets/images/van_icon.png" text={`رسوم التوصيل : ${f.fee} `} />
              </Box>
              {f.tip && <Figure icon="assets/images/tip.png" text={`الإكرامية : ${f.tip} جنية`} />}
            </>
          }
        />
      }
    />
  );
}

/**
 * One list item: a single shipment, a bulk parent or a quick-delivery order. Memoised: the
 * list redraws its shown rows on every scroll frame, and an item only changes by replacement.
 */
export const ShipmentTile = memo(function ShipmentTile({
  shipment,
  cubit,
}: {
  shipment: ShipmentModel;
  cubit: ShipmentsCubit;
}) {
  return tileLayout(shipment).kind === 'bulk' ? (
    <BulkTile item={shipment} cubit={cubit} />
  ) : (
    <SingleTile item={shipment} cubit={cubit} />
  );
});
