import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { BankBranchModel, BankModel } from '../data/bank-model';

interface ChooserProps<T> {
  choose: (item: T, index: number) => void;
  chosenIndex: number;
  items: readonly T[];
  label: string;
}

function Chooser<T extends BankModel | BankBranchModel>({
  choose,
  chosenIndex,
  items,
  label,
}: ChooserProps<T>) {
  return (
    <Box role="listbox" aria-label={label} sx={{ py: 1, maxHeight: '60vh', overflowY: 'auto' }}>
      {items.map((item, index) => (
        <ButtonBase
          key={item.id ?? index}
          role="option"
          aria-selected={index === chosenIndex}
          onClick={() => choose(item, index)}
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

/** The bank chooser of the bank-account form. */
export function BanksBottomSheet(props: Omit<ChooserProps<BankModel>, 'label'>) {
  return <Chooser {...props} label="اسم البنك" />;
}

/** The branch chooser: the branches of the chosen bank. */
export function BranchesBottomSheet(props: Omit<ChooserProps<BankBranchModel>, 'label'>) {
  return <Chooser {...props} label="اسم الفرع" />;
}
