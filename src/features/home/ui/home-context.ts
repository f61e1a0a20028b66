import { createContext, useContext } from 'react';
import type { HomeCubit } from '../logic/home-cubit';

/** The one `HomeCubit` the home gives its tabs (the account tab's wallet gate). */
export const HomeCubitContext = createContext<HomeCubit | null>(null);

export function useHomeCubit(): HomeCubit {
  const cubit = useContext(HomeCubitContext);
  if (!cubit) throw new Error('useHomeCubit outside the home');
  return cubit;
}
