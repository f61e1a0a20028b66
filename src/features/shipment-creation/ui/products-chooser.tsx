/*
 * Lists products with checkboxes and quantity buttons, and pops with the ticked records as data.
 * loadChoices merges the selected records with catalogue pages; the component keeps that list, the
 * set of ticked ids and the load state apart. Ticking changes only the id set, while the quantity
 * buttons change the product record itself. Confirm filters the list by the set, so the result
 * follows list order, with the previously chosen products first.
 */
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { getIt } from '../../../core/di/get-it';
import { MagicRouter } from '../../../core/navigation/magic-router';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { CustomImage } from '../../../core/ui/widgets/custom-image';
import { CustomLoadingIndicator } from '../../../core/ui/widgets/custom-loading-indicator';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { NetworkErrorWidget } from '../../../core/ui/widgets/network-error-widget';
import { ProductsRepo } from '../../catalogue';
import type { ProductModel } from '../../../model/catalogue/product-model';

/**
 * The list itself is not part of this state, so the products already held survive a failed load.
 */
type Load = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'loaded' };

/** The chosen products first (the form's own records), then the catalogue's first pages. */
async function loadChoices(
  selected: readonly ProductModel[],
): Promise<{ kind: 'failed'; message: string } | { kind: 'loaded'; products: ProductModel[] }> {
  const repo = getIt.get(ProductsRepo);
  // Copies the array but not the records, so the products in it are still the form's own objects.
  const all: ProductModel[] = [...selected];
  // Five pages at most: with 15 products a page, the chooser offers up to 75 from the catalogue.
  for (let page = 1; page <= 5; page++) {
    const result = await repo.getProducts(page);
    // One failed page fails the whole load; products gathered from earlier pages are dropped and a
    // retry begins again at page 1.
    if (!result.isSuccess || !result.data) return { kind: 'failed', message: result.message ?? '' };
    for (const product of result.data.data) {
      // A product already in the list is skipped by id, so the form's record, with its quantity,
      // wins over the catalogue's copy and the row keys stay unique.
      if (!all.some((p) => p.id === product.id)) all.push(product);
    }
    // Stops once the pages read cover the total: with 15 a page and 40 in total, page 3 gives 45
    // and ends the loop.
    if (page * result.data.perPage >= result.data.total) break;
  }
  return { kind: 'loaded', products: all };
}

/**
 * A plain product chooser over the catalogue's first pages: tick products and set their
 * quantities. It works on the form's own records for products already chosen, so their
 * quantities carry over.
 */
export function ProductsChooser({ selected }: { selected: readonly ProductModel[] }) {
  // Starting from the selected records means that confirming during loading or after a failure
  // still returns them.
  const [products, setProducts] = useState<ProductModel[]>([...selected]);
  // Holds ids rather than records; unticking a product leaves its record and quantity in the list,
  // ready to be ticked again.
  const [chosen, setChosen] = useState(() => new Set(selected.map((p) => p.id)));
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // The number is never read; setting it only forces a render after a record was changed in place.
  const [, setTick] = useState(0);

  const fetch = () =>
    void loadChoices(selected).then((answer) => {
      // The products are set along with the loaded state, so the rows appear with the full list.
      if (answer.kind === 'loaded') setProducts(answer.products);
      setLoad(answer);
    });
  useEffect(fetch, []); // eslint-disable-line react-hooks/exhaustive-deps -- once

  const toggle = (product: ProductModel) =>
    setChosen((set) => {
      // React skips the update when it gets the same Set back, so the change is made on a copy.
      const next = new Set(set);
      if (next.has(product.id)) next.delete(product.id);
      else next.add(product.id);
      return next;
    });
  const step = (product: ProductModel, by: number) => {
    // The quantity never falls below 1: at 1, the minus button gives max(1, 0) = 1. Taking a
    // product out is the checkbox's job.
    product.quantity = Math.max(1, product.quantity + by);
    setTick((t) => t + 1);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '85vh', p: w(16), gap: h(10) }}>
      <Typography sx={{ fontSize: sp(18), fontWeight: 700 }}>إختر من قائمة المنتجات</Typography>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {load.kind === 'loading' && <CustomLoadingIndicator />}
        {load.kind === 'failed' && (
          <NetworkErrorWidget
            onRetry={() => {
              // Goes back to loading first, so the spinner replaces the error while the new
              // request runs.
              setLoad({ kind: 'loading' });
              fetch();
            }}
          />
        )}
        {load.kind === 'loaded' &&
          products.map((product) => (
            <Box
              key={product.id}
              sx={{ display: 'flex', alignItems: 'center', gap: w(8), py: h(6) }}
            >
              <Checkbox
                checked={chosen.has(product.id)}
                onChange={() => toggle(product)}
                slotProps={{ input: { 'aria-label': product.name } }}
                sx={{ color: AppColors.accent, '&.Mui-checked': { color: AppColors.accent } }}
              />
              <CustomImage
                imageUrl={product.image}
                width={44}
                height={44}
                radius={8}
                showErrorIcon
              />
              <Box sx={{ flex: 1, textAlign: 'start' }}>
                <Typography sx={{ fontWeight: 700, fontSize: sp(14) }}>{product.name}</Typography>
                <Typography sx={{ fontSize: sp(12), color: AppColors.grey }}>
                  {`${String(product.price)} جنيه`}
                </Typography>
              </Box>
              {chosen.has(product.id) && (
                <Box sx={{ display: 'flex', alignItems: 'center' }}>
                  <IconButton aria-label={`زيادة ${product.name}`} onClick={() => step(product, 1)}>
                    <Add />
                  </IconButton>
                  <Typography aria-label={`كمية ${product.name}`}>{product.quantity}</Typography>
                  <IconButton aria-label={`نقص ${product.name}`} onClick={() => step(product, -1)}>
                    <Remove />
                  </IconButton>
                </Box>
              )}
            </Box>
          ))}
      </Box>
      <LumakButton
        text="تأكيد"
        isFullWidth
        onPressed={() => MagicRouter.pop({ data: products.filter((p) => chosen.has(p.id)) })}
      />
    </Box>
  );
}
