/*
 * Runs the address state holder against a mocked service: events go in through `add`, `settle`
 * waits for the work they started, and the state and the service calls are then compared. The
 * groups cover loading the list, a create whose answer never arrives or cannot be read, and the
 * refusal, repetition and clearing of operations. The second group matters most, since there the
 * holder has to find out from the list whether the address was stored.
 */
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { tr } from '@/core/localization/global_translations';
import type { AddressBody } from '@/features/address/model/address_body';
import { AddressService } from '@/features/address/service/address_service';

import { AddressBloc } from './address_bloc';
import { AddressInitEvent, ClearEvent, PatchAddressEvent, PostAddressEvent } from './address_event';

/**
 * Two fields cast to a full body; the tests of a lost answer use the complete `NEW` instead,
 * because there the address is compared with the listed ones.
 */
const BODY = { title: 'Home', phone: '+6591234567' } as AddressBody;
const entry = { id: 1, title: 'Home' };

/**
 * A promise the test resolves by hand, to hold a service call open while other events run.
 */
function later<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

let service: Record<string, jest.Mock>;

// Each test gets a fresh locator and fresh mocks, so call counts start at zero. The defaults all
// succeed; a `...Once` override serves a single call, after which the default answers again.
beforeEach(() => {
  g.reset();
  service = {
    getAddress: jest.fn(async () => ({ status_code: 200, data: [entry] })),
    postAddress: jest.fn(async () => ({ status_code: 200, data: { id: 3 } })),
    patchAddress: jest.fn(async () => ({ status_code: 200, data: [1] })),
    deleteAddress: jest.fn(async () => ({ status_code: 200, data: 1 })),
  };
  g.registerLazySingleton(AddressService, () => service as unknown as AddressService);
});

describe('AddressBloc list', () => {
  it('an empty list is a list; a failed load keeps the list and says why', async () => {
    service.getAddress!.mockResolvedValueOnce({ status_code: 200 });
    const bloc = new AddressBloc();
    bloc.add(new AddressInitEvent());
    await bloc.settle();
    expect(bloc.state.addressData).toEqual([]);
    // The status is good but the id is text, which the address record refuses, so the load fails
    // while reading.
    service.getAddress!.mockResolvedValueOnce({ status_code: 200, data: [{ id: '1' }] });
    bloc.add(new AddressInitEvent());
    await bloc.settle();
    expect(bloc.state.addressData).toEqual([]);
    expect(bloc.state.listError).toBe(tr('error_general'));
  });

  it('a list load never ends the progress of a create that still runs', async () => {
    const create = later<unknown>();
    service.postAddress!.mockReturnValueOnce(create.promise);
    const bloc = new AddressBloc();
    bloc.add(new PostAddressEvent(BODY));
    bloc.add(new AddressInitEvent());
    // One timer turn lets the list answer arrive while the create is still held open.
    await new Promise((r) => setTimeout(r, 0));
    // The list has come in, yet the progress flag and its message still belong to the create.
    expect(bloc.state).toMatchObject({ isLoading: true, message: 'loadingcreate' });
    expect(bloc.state.addressData).toHaveLength(1);
    create.release({ status_code: 200, data: { id: 3 } });
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isLoading: false, message: 'create', isSuccess: true });
  });
});

describe('AddressBloc create whose answer is lost', () => {
  const NEW: AddressBody = {
    title: 'Studio',
    company: '',
    first_name: 'Mei',
    last_name: 'Lin',
    address_1: '5 Main Street',
    address_2: '',
    city: 'Singapore City',
    state: 'Singapore',
    postcode: '123456',
    country: 'Singapore',
    phone: '+6591234567',
    lat: null,
    lon: null,
  };
  // A row as the list sends it. It carries no company, city, state or country, yet the cases below
  // expect it to count as the address in `NEW`.
  const stored = {
    id: 3,
    title: 'Studio',
    first_name: 'Mei',
    last_name: 'Lin',
    address_1: '5 Main Street',
    postcode: '123456',
    phone: '+6591234567',
  };
  // The request ends in a timeout, which leaves open whether the server stored the address.
  const lost = async () => {
    throw new RemoteDataSourceException(408, 'Request Timeout', null, null, 'u');
  };
  // Answers with the address `entry`, which differs from `NEW`, plus the rows given; with none
  // given, the new address is plainly not there.
  const listWith =
    (...rows: object[]) =>
    async () => ({ status_code: 200, data: [entry, ...rows] });
  const listFails = async () => {
    throw new RemoteDataSourceException(408, 'Request Timeout', null, null, 'u');
  };

  // A lost or unreadable answer is settled by the list: the address found there makes it a
  // success, its absence makes it the original failure.
  it.each([
    ['stored: the list shows it, so it is a success', lost, listWith(stored), 'create', true],
    [
      'unreadable but stored',
      async () => ({ status_code: 200, data: 'x' }),
      listWith(stored),
      'create',
      true,
    ],
    [
      'not stored: the failure is said and a new Save may send',
      lost,
      listWith(),
      'Request Timeout',
      false,
    ],
  ])('%s', async (_n, post, list, message, success) => {
    service.postAddress!.mockImplementationOnce(post);
    service.getAddress!.mockImplementationOnce(list);
    const bloc = new AddressBloc();
    bloc.add(new PostAddressEvent(NEW));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isLoading: false, isSuccess: success, isError: !success });
    expect(bloc.state.message).toContain(message);
    // The holder must never send the create again by itself, as that could store the address
    // twice.
    expect(service.postAddress).toHaveBeenCalledTimes(1);
  });

  it('an equal address held before is not taken for the lost one', async () => {
    // Loading first makes the row with id 3 known before the create. When the same row comes back
    // after the lost answer, it proves nothing about the new one, so the result is an error.
    service.getAddress!.mockImplementationOnce(listWith(stored));
    const bloc = new AddressBloc();
    bloc.add(new AddressInitEvent());
    await bloc.settle();
    service.postAddress!.mockImplementationOnce(lost);
    service.getAddress!.mockImplementationOnce(listWith(stored));
    bloc.add(new PostAddressEvent(NEW));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isError: true, isSuccess: false });
  });

  it('with the list out of reach it says the outcome is unknown; Save again looks first, and does not store twice', async () => {
    service.postAddress!.mockImplementationOnce(lost);
    // Both the create and the look at the list fail, so neither success nor failure can be
    // claimed.
    service.getAddress!.mockImplementationOnce(listFails);
    const bloc = new AddressBloc();
    bloc.add(new PostAddressEvent(NEW));
    await bloc.settle();
    expect(bloc.state.isError).toBe(true);
    expect(bloc.state.message).toContain(tr('address_uncertain'));
    // The second Save finds the address in the list and ends as a success without sending, so the
    // count of creates stays at 1.
    service.getAddress!.mockImplementationOnce(listWith(stored));
    bloc.add(new PostAddressEvent(NEW));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isSuccess: true, message: 'create' });
    expect(service.postAddress).toHaveBeenCalledTimes(1);
    // Once known, a later Save of the same address is a new address of the customer's own.
    bloc.add(new PostAddressEvent(NEW));
    await bloc.settle();
    // The doubt was cleared by the Save before, so this one is sent: 1 + 1 = 2.
    expect(service.postAddress).toHaveBeenCalledTimes(2);
  });
});

describe('AddressBloc operations', () => {
  it.each([
    [
      'a refusal',
      async () => ({ status_code: 422, message: 'Please fill in the city' }),
      'Please fill in the city',
    ],
    ['a refusal without a message', async () => ({ status_code: 500 }), tr('error_general')],
  ])('%s of a create ends with an error and its text', async (_n, answer, message) => {
    service.postAddress!.mockImplementationOnce(answer);
    const bloc = new AddressBloc();
    bloc.add(new PostAddressEvent(BODY));
    await bloc.settle();
    expect(bloc.state).toMatchObject({
      isLoading: false,
      isError: true,
      isSuccess: false,
      message,
    });
    // A refusal is a definite answer, so there is no need to look in the list, unlike after a
    // timeout.
    expect(service.getAddress).not.toHaveBeenCalled();
  });

  it('a second save while the first runs sends nothing', async () => {
    const bloc = new AddressBloc();
    bloc.add(new PatchAddressEvent(BODY, '42'));
    // Added before the first has finished, so it is dropped rather than queued: one call after
    // settling.
    bloc.add(new PatchAddressEvent(BODY, '42'));
    await bloc.settle();
    expect(service.patchAddress).toHaveBeenCalledTimes(1);
    expect(service.patchAddress).toHaveBeenCalledWith('42', BODY);
    // The block lasts only as long as the first save runs; the same event afterwards is sent and
    // brings the count to 2.
    bloc.add(new PatchAddressEvent(BODY, '42'));
    await bloc.settle();
    expect(service.patchAddress).toHaveBeenCalledTimes(2);
  });

  it('clearing after a success leaves no tag and loads nothing', async () => {
    const bloc = new AddressBloc();
    bloc.add(new PostAddressEvent(BODY));
    await bloc.settle();
    bloc.add(new ClearEvent());
    // Read with no wait after the event, so the clear has to take effect within `add` itself.
    expect(bloc.state).toMatchObject({
      isLoading: false,
      message: '',
      isSuccess: false,
      isError: false,
    });
    // Neither the successful create nor the clear may reload the list by itself.
    expect(service.getAddress).not.toHaveBeenCalled();
  });
});
