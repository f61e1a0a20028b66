import type { Address } from './address';

/** The argument of the address form: the entry to edit (none for a new one) and the edit flag. */
export class FillAddressArg {
  constructor(
    readonly address: Address | undefined,
    readonly isEdit: boolean,
  ) {}
}
