import { memo, type ReactNode } from 'react';
import { useLocationStates } from './use-location-states';
import { navigator } from '../../../core/navigation/navigator';
import { useStillShown } from '../../../core/ui/use-still-shown';
import { PageRoutes, ScreenRoutes } from '../../../core/navigation/route-names';
import { CustomImage } from '../../../core/ui/widgets/custom-image';
import { CustomTap } from '../../../core/ui/widgets/custom-tap';
import { cityNameById, stateNameById } from '../../locations';
import type { ShipmentModel } from '../data/shipment-model';
import type { ShipmentsCubit, TuvaloEdit } from '../logic/shipments-cubit';
import { bulkFigures, singleFigures, tileLayout, UNKNOWN } from './tile-figures';
import tileStyles from './shipment-tile.css?inline';

export function TileCard({ kind, children }: { kind: string; children: ReactNode }) {
  return (
    <div data-shipment-tile={kind} className="lumak-tile">
      {/* Hoisted into the head once for all tiles: React keeps one sheet per href. */}
      <style href="lumak-shipment-tile" precedence="default">
        {tileStyles}
      </style>
      {children}
    </div>
  );
}

// A place's dot is its box's `::before`: the two places and the steps between them would be five
// more elements for React to create, and the page to keep, for every tile mounted in a fling.
function Place({ colour, text, lines }: { colour: 'accent' | 'blue'; text: string; lines: 1 | 2 }) {
  const fit = lines === 1 ? 'lumak-tile__line' : 'lumak-tile__two-lines';
  return (
    <div className={`lumak-tile__place lumak-tile__place--${colour}`}>
      <p className={`lumak-tile__text lumak-tile__place-name ${fit}`}>{text}</p>
    </div>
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
  issueIcon: IconPicture | null;
  prices: ReactNode;
}

function Card(parts: CardParts) {
  return (
    <TileCard kind={parts.kind}>
      <div className="lumak-tile__body">
        <div className="lumak-tile__picture">
          <CustomImage imageUrl={parts.image} width={100} height={100} radius={12} />
          {parts.badge && <div className="lumak-tile__badge">{parts.badge}</div>}
        </div>
        <div className="lumak-tile__main">
          <div className="lumak-tile__head">
            <div className="lumak-tile__titles">
              <p className="lumak-tile__text lumak-tile__line lumak-tile__title">{parts.title}</p>
              <p className="lumak-tile__text lumak-tile__line lumak-tile__subtitle">
                {parts.subtitle}
              </p>
            </div>
            <TileIcon
              picture={parts.isCod ? 'cod' : 'online'}
              label={parts.isCod ? 'الدفع عند الاستلام' : 'مدفوع'}
            />
          </div>
          <div className="lumak-tile__route">
            <div className="lumak-tile__places">
              <Place colour="accent" text={parts.from} lines={parts.placeLines} />
              {/* Two small dots, the second blue on a bulk tile. */}
              <div
                className={`lumak-tile__steps${parts.placeLines === 2 ? ' lumak-tile__steps--blue' : ''}`}
              />
              <Place colour="blue" text={parts.to} lines={parts.placeLines} />
            </div>
            {parts.issueIcon && <TileIcon picture={parts.issueIcon} label="مشكلة من العميل" />}
          </div>
        </div>
      </div>
      <div className="lumak-tile__prices">{parts.prices}</div>
    </TileCard>
  );
}

type IconPicture = 'cod' | 'online' | 'issue' | 'bulk-issue';
export type FigurePicture = 'money' | 'van' | 'tip';

/**
 * A tile's fixed icons are the classes' background pictures: an element per picture to fetch,
 * decode and lay out, four or five to a tile, is what a tile mounting in a fling cannot afford.
 */
function TileIcon({ picture, label }: { picture: IconPicture; label: string }) {
  return (
    <span
      role="img"
      aria-label={label}
      className={`lumak-tile__icon lumak-tile__icon--${picture}`}
    />
  );
}

function Figures({ children }: { children: ReactNode }) {
  return <div className="lumak-tile__figures">{children}</div>;
}

// The figure's icon is its box's `::before`, as the place dots are.
function Figure({ icon, text }: { icon: FigurePicture; text: string }) {
  return (
    <div className={`lumak-tile__figure lumak-tile__figure--${icon}`}>
      <p className="lumak-tile__text lumak-tile__line lumak-tile__figure-text">{text}</p>
    </div>
  );
}

const placeName = (state: { name: string }, city: { name: string }) =>
  `${state.name} - ${city.name}`;

/** The order value and fee of a tile, and its tip when it has one; texts as each tile words them. */
function TilePrices({ value, fee, tip }: { value: string; fee: string; tip: string | null }) {
  return (
    <>
      <Figures>
        <Figure icon="money" text={value} />
        <Figure icon="van" text={fee} />
      </Figures>
      {tip && <Figure icon="tip" text={tip} />}
    </>
  );
}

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
          issueIcon={f.hasIssue ? 'issue' : null}
          prices={
            <TilePrices
              value={`قيمة الطلب :${f.orderValue} جنية`}
              fee={`رسوم التوصيل :${f.fee} جنية`}
              tip={f.tip ? `الإكرامية :${f.tip}` : null}
            />
          }
        />
      }
    />
  );
}

function BulkTile({ item, cubit }: { item: ShipmentModel; cubit: ShipmentsCubit }) {
  const shown = useStillShown();
  const states = useLocationStates();
  const layout = tileLayout(item);
  const f = bulkFigures(item, layout.kind === 'bulk' ? layout.first : null);
  const name = (stateId: number, cityId: number) =>
    `${stateNameById(states, stateId) ?? UNKNOWN} - ${cityNameById(states, stateId, cityId) ?? UNKNOWN}`;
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
          issueIcon={f.hasIssue ? 'bulk-issue' : null}
          prices={
            <TilePrices
              value={`قيمة الطلب :${f.orderValue} جنيه`}
              fee={`رسوم التوصيل : ${f.fee} `}
              tip={f.tip ? `الإكرامية : ${f.tip} جنية` : null}
            />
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
