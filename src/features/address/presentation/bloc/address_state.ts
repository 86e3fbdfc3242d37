import type { Datum } from '@/features/address/model/address_model';

/** The address book: the saved list and the progress of the last create, update or delete. */
export class AddressState {
  constructor(
    readonly addressData: Datum[] | undefined = undefined,
    readonly isLoading: boolean = false,
    /** Operation tag ("loadingcreate", "create", ...), error text, or "". */
    readonly message: string | undefined = undefined,
    readonly isError: boolean = false,
    readonly isSuccess: boolean = false,
    /** Why the last list load failed; none while it runs or after it succeeded. */
    readonly listError: string | undefined = undefined,
  ) {}

  /** A message of none, and every named value not given, keeps the current value. */
  update(
    isLoading: boolean,
    message: string | null | undefined,
    f: {
      addressData?: Datum[] | null;
      isError?: boolean | null;
      isSuccess?: boolean | null;
      listError?: () => string | undefined;
    } = {},
  ): AddressState {
    return new AddressState(
      f.addressData ?? this.addressData,
      isLoading,
      message ?? this.message,
      f.isError ?? this.isError,
      f.isSuccess ?? this.isSuccess,
      f.listError ? f.listError() : this.listError,
    );
  }
}
