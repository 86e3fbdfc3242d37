import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { tr } from '@/core/localization/global_translations';
import { log } from '@/core/utils/log';
import { addressModelFromJson } from '@/features/address/model/address_model';
import { createAddressModelFromJson } from '@/features/address/model/create_address_model';
import { deleteAddressModelFromJson } from '@/features/address/model/delete_address_model';
import { patchAddressModelFromJson } from '@/features/address/model/patch_address_model';
import { AddressService } from '@/features/address/service/address_service';

import {
  AddressInitEvent,
  ClearEvent,
  DeleteAddressEvent,
  PatchAddressEvent,
  PostAddressEvent,
} from './address_event';
import type { AddressEvent } from './address_event';
import { AddressState } from './address_state';

type E = Emitter<AddressState>;

/** Why a call failed, as the customer reads it. */
function failureText(error: unknown): string {
  if (error instanceof RemoteDataSourceException) return error.message;
  return tr('error_general');
}

/**
 * The app-wide address book. A list load changes only the list, so that it can never end the
 * progress of a create, update or delete that is still running; each of those sends one request
 * however often it is asked while it runs.
 */
export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  private readonly addressService = g.get(AddressService);
  // Answers of a list load that a newer one overtook are dropped.
  private listRound = 0;

  constructor() {
    super(new AddressState());
    this.on(AddressInitEvent, (_e, emit) => this.getAddress(emit));
    this.on(
      DeleteAddressEvent,
      droppable((e, emit) =>
        this.operation(emit, 'loadingdelete', 'delete', async () => {
          const answer = await this.addressService.deleteAddress(e.id);
          return deleteAddressModelFromJson(JSON.stringify(answer));
        }),
      ),
    );
    this.on(
      PatchAddressEvent,
      droppable((e, emit) =>
        this.operation(emit, 'loadingupdate', 'patch', async () => {
          const answer = await this.addressService.patchAddress(e.id, e.body);
          return patchAddressModelFromJson(JSON.stringify(answer));
        }),
      ),
    );
    this.on(
      PostAddressEvent,
      droppable((e, emit) =>
        this.operation(emit, 'loadingcreate', 'create', async () => {
          const answer = await this.addressService.postAddress(e.body);
          return createAddressModelFromJson(JSON.stringify(answer));
        }),
      ),
    );
    this.on(ClearEvent, (_e, emit) =>
      emit(this.state.update(false, '', { isSuccess: false, isError: false })),
    );
  }

  private async getAddress(emit: E): Promise<void> {
    const round = ++this.listRound;
    emit(this.state.update(this.state.isLoading, null, { listError: () => undefined }));
    let next: (s: AddressState) => AddressState;
    try {
      const model = addressModelFromJson(JSON.stringify(await this.addressService.getAddress()));
      if (model.statusCode === 200) {
        next = (s) =>
          s.update(s.isLoading, null, { addressData: model.data, listError: () => undefined });
      } else {
        const text = model.message || tr('load_failed');
        next = (s) => s.update(s.isLoading, null, { listError: () => text });
      }
    } catch (error) {
      log('AddressBloc.getAddress Catch ', String(error));
      const text = failureText(error);
      next = (s) => s.update(s.isLoading, null, { listError: () => text });
    }
    if (round === this.listRound) emit(next(this.state));
  }

  private async operation(
    emit: E,
    loadingTag: string,
    doneTag: string,
    call: () => Promise<{ statusCode?: number; message?: string }>,
  ): Promise<void> {
    emit(this.state.update(true, loadingTag, { isSuccess: false, isError: false }));
    try {
      const model = await call();
      if (model.statusCode === 200) {
        emit(this.state.update(false, doneTag, { isSuccess: true }));
      } else {
        emit(this.state.update(false, model.message || tr('error_general'), { isError: true }));
      }
    } catch (error) {
      log(`AddressBloc.${doneTag} Catch `, String(error));
      emit(this.state.update(false, failureText(error), { isError: true }));
    }
  }
}
