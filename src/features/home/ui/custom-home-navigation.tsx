/*
 * Draws one tab of the bottom bar from its props alone. It holds no state, so the parent decides
 * which item is selected and what a tap does. `selected` drives the bar's fill, the choice of icon
 * file and the colour together, so the three cannot disagree.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { h, sp, w } from '../../../core/ui/style/scale';
import type { HomeNavigationData } from './home-navigation-data';
import { TintedIcon } from './tinted-icon';

const UNSELECTED = '#9E9E9E';

/** One bottom-bar item: the selection bar, the icon and the label. */
export function CustomHomeNavigation({
  data,
  selected,
  onTap,
}: {
  data: HomeNavigationData;
  selected: boolean;
  onTap: () => void;
}) {
  // The bar keeps its box when unselected and only turns transparent, so selecting a tab does not
  // shift the icon and label below it.
  const primary = useTheme().palette.primary.main;
  const color = selected ? primary : UNSELECTED;
  return (
    <ButtonBase role="tab" aria-selected={selected} onClick={onTap} className="lumak-home-tab">
      <span
        style={{
          width: w(45),
          height: h(5),
          borderTopLeftRadius: 10,
          borderTopRightRadius: 10,
          background: selected ? primary : 'transparent',
        }}
      />
      <span style={{ height: 8 }} />
      <TintedIcon
        src={selected ? data.selectedIcon : data.unselectedIcon}
        color={color}
        size={22}
      />
      <span style={{ height: 3 }} />
      <span
        style={{
          fontSize: sp(12),
          fontWeight: 800,
          color,
          transition: 'color 300ms, font-size 300ms',
        }}
      >
        {data.label}
      </span>
    </ButtonBase>
  );
}
