import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import type { BankBranchModel, BankModel } from '../data/bank-model';

interface Choosable {
  bank: BankModel;
  branch: BankBranchModel;
}

/** What a chooser sheet closes with: the item tapped and its place in the list. */
export interface Chosen<K extends keyof Choosable> {
  item: Choosable[K];
  index: number;
}

interface ChooserProps<K extends keyof Choosable> {
  chosenIndex: number;
  items: readonly Choosable[K][];
}

function Chooser<K extends keyof Choosable>({
  chosenIndex,
  items,
  label,
}: ChooserProps<K> & { label: string }) {
  const close = useCloseSelf<Chosen<K>>();
  return (
    <Box role="listbox" aria-label={label} sx={{ py: 1, maxHeight: '60vh', overflowY: 'auto' }}>
      {items.map((item, index) => (
        <ButtonBase
          key={item.id ?? index}
          role="option"
          aria-selected={index === chosenIndex}
          onClick={() => close({ item, index })}
          sx={{ width: '100%', px: 2, py: 1.5, display: 'flex' }}
        >
          <Box sx={{ width: 24 }} />
          <Typography
            sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 600, color: '#000' }}
          >
            {item.nameAr ?? ''}
          </Typography>
          {index === chosenIndex ? (
            <Check sx={{ color: '#000' }} />
          ) : (
            <Box sx={{ width: 24, height: 24 }} />
          )}
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The bank chooser of the bank-account form; closes with the bank tapped. */
export function BanksBottomSheet(props: ChooserProps<'bank'>) {
  return <Chooser<'bank'> {...props} label="اسم البنك" />;
}

/** The branch chooser: the branches of the chosen bank; closes with the branch tapped. */
export function BranchesBottomSheet(props: ChooserProps<'branch'>) {
  return <Chooser<'branch'> {...props} label="اسم الفرع" />;
}
