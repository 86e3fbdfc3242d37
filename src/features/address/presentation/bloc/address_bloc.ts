import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { tr } from '@/core/localization/global_translations';
import { log } from '@/core/utils/log';
import type { AddressBody } from '@/features/address/model/address_body';
import { addressModelFromJson, type Datum } from '@/features/address/model/address_model';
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
interface Unconfirmed {
  body: AddressBody;
  /** How many equal addresses the list held before the create. */
  before: number;
  failure: string;
}

function sameAddress(a: AddressBody, b: AddressBody): boolean {
  return (Object.keys(a) as (keyof AddressBody)[]).every((key) => a[key] === b[key]);
}

const savedAs = (d: Datum, body: AddressBody): boolean =>
  (d.title ?? '') === body.title &&
  (d.firstName ?? '') === body.first_name &&
  (d.lastName ?? '') === body.last_name &&
  (d.address1 ?? '') === body.address_1 &&
  (d.postcode ?? '') === body.postcode &&
  (d.phone ?? '') === body.phone;

const countOf = (list: Datum[] | undefined, body: AddressBody): number =>
  (list ?? []).filter((d) => savedAs(d, body)).length;

export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  private readonly addressService = g.get(AddressService);
  private unconfirmed: Unconfirmed | null = null;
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
      droppable((e, emit) => this.create(e.body, emit)),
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

  /**
   * A create whose answer was lost may have stored the address: the list tells. Until it has
   * told, the same address is not sent again, so a second Save never makes a duplicate.
   */
  private async create(body: AddressBody, emit: E): Promise<void> {
    emit(this.state.update(true, 'loadingcreate', { isSuccess: false, isError: false }));
    const earlier = this.unconfirmed;
    if (earlier && sameAddress(earlier.body, body)) {
      if (await this.settleUnconfirmed(earlier, emit)) return;
    }
    this.unconfirmed = null;
    const before = countOf(this.state.addressData, body);
    try {
      const model = createAddressModelFromJson(
        JSON.stringify(await this.addressService.postAddress(body)),
      );
      if (model.statusCode === 200) {
        emit(this.state.update(false, 'create', { isSuccess: true }));
      } else {
        emit(this.state.update(false, model.message || tr('error_general'), { isError: true }));
      }
    } catch (error) {
      log('AddressBloc.create Catch ', String(error));
      const pending = { body, before, failure: failureText(error) };
      this.unconfirmed = pending;
      if (!(await this.settleUnconfirmed(pending, emit))) {
        emit(this.state.update(false, pending.failure, { isError: true }));
      }
    }
  }

  /**
   * Looks the unconfirmed address up in a fresh list: found, it is the create's success; not
   * found, it was not stored (false: the caller goes on); the list not loaded, still unknown.
   */
  private async settleUnconfirmed(pending: Unconfirmed, emit: E): Promise<boolean> {
    let list: Datum[];
    try {
      const model = addressModelFromJson(JSON.stringify(await this.addressService.getAddress()));
      if (model.statusCode !== 200) throw new Error(`list refused: ${model.statusCode}`);
      list = model.data ?? [];
    } catch (error) {
      log('AddressBloc.settleUnconfirmed Catch ', String(error));
      emit(
        this.state.update(false, `${pending.failure} ${tr('address_uncertain')}`, {
          isError: true,
        }),
      );
      return true;
    }
    this.unconfirmed = null;
    if (countOf(list, pending.body) > pending.before) {
      emit(this.state.update(false, 'create', { addressData: list, isSuccess: true }));
      return true;
    }
    emit(this.state.update(true, 'loadingcreate', { addressData: list }));
    return false;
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
