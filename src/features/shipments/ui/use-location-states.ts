import { useProviderRead } from '../../../core/di/provider-scope';
import { useNotifierSelector } from '../../../core/state/hooks';
import type { States } from '../../../model/states';
import { AddShipmentProvider } from '../../locations';

/** The location tree's governorates as last loaded; a view drawing place names redraws when they arrive. */
export function useLocationStates(): readonly States[] {
  return useNotifierSelector(useProviderRead(AddShipmentProvider), (tree) => tree.states);
}
