/*
 * Keeps the cart, its ticks and totals, the delivery address, the shipping choices and the order
 * in one state, changed by events. Cart lines and order groups are shared objects altered in
 * place, after which a copied state is emitted. Quantity changes wait in a timer per line and are
 * then tracked while on their way, so the checkout can ask for totals after them. The usual path
 * is to load, tick, continue the order, choose shipping, check out and pay. Slow answers are
 * matched against sequence numbers, so an outdated one does not overwrite a newer one.
 */
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { readableMessage, readableText } from '@/core/exception/readable_message';
import { g } from '@/core/injection/locator';
import { tr } from '@/core/localization/global_translations';
import { Money } from '@/core/model/money';
import { AddressModel, type Datum as Address } from '@/features/address/model/address_model';
import { AddressService } from '@/features/address/service/address_service';
import { CartReply } from '@/features/ecommerce/model/cart_reply';
import { ModelCarts, type Data as Group, type Items } from '@/features/ecommerce/model/model_carts';
import { ModelCheckout } from '@/features/ecommerce/model/model_checkout';
import { ModelPayAndOrder } from '@/features/ecommerce/model/model_pay_and_order';
import { ModelShpping } from '@/features/ecommerce/model/model_shpping';
import { CartsService, type ShippingChoice } from '@/features/ecommerce/service/carts_service';

import {
  CartsEvent,
  ReqAddress,
  ReqApplyChangedAddress,
  ReqChangeAddress,
  ReqCheckItem,
  ReqCheckout,
  ReqContinueOrder,
  ReqCurrentCart,
  ReqPayAndOrder,
  ReqRedeemPoints,
  ReqRemoveItem,
  ReqSelectShipping,
  ReqShipping,
  ReqUpdateCartToServer,
  ReqUpdateQuantity,
} from './carts_event';
import { CartsState, EnumCartsStatus } from './carts_state';

export const REMOVE_QUESTION = 'Do you want to remove this item ?';
export const UNEXPECTED = 'Unexpected error from Server';
/** A quantity goes to the back end after this long without another press on its line. */
export const QUIET_MS = 1000;

/** A refusal's words: the back end's message, or the general one when it sent none. */
const refusalText = (message: string | undefined) =>
  message ? readableText(message, 'load_failed') : UNEXPECTED;

/** The ticked lines' count and subtotal, summed afresh in cents. */
export function totalsOf(groups: Group[] | undefined): {
  productsQuantity: number;
  subtotal: Money;
} {
  let productsQuantity = 0;
  let subtotal = Money.zero;
  for (const group of groups ?? []) {
    for (const line of group.items ?? []) {
      const price = Money.parse(line.price);
      // A ticked line without a readable price or a quantity adds to neither number, so the count
      // and the subtotal cover the same lines.
      if (!line.isChecked || price === null || line.quantity === undefined) continue;
      productsQuantity += line.quantity;
      // With 12.50 x 2 and 0.20 x 1 ticked, the count ends at 3 and the subtotal at 25.20.
      subtotal = subtotal.plus(price.times(line.quantity));
    }
  }
  return { productsQuantity, subtotal };
}

/** The order's line ids and per-store shipping, in group order. */
export function orderRequestOf(orderData: Group[]): {
  cartId: string[];
  shippings: ShippingChoice[];
} {
  const cartId: string[] = [];
  const shippings: ShippingChoice[] = [];
  for (const group of orderData) {
    shippings.push({
      shippingId: group.chosenShipping?.id ?? null,
      storeId: group.store?.id ?? null,
    });
    for (const line of group.items ?? []) cartId.push(String(line.id));
  }
  return { cartId, shippings };
}

/**
 * Returns the line object held in the given groups, not a copy, so a caller that changes it
 * changes the cart. Undefined means that no line has this id.
 */
function findLine(groups: Group[] | undefined, id: number): Items | undefined {
  for (const group of groups ?? []) {
    const line = group.items?.find((l) => l.id === id);
    if (line) return line;
  }
  return undefined;
}

/** Carries a message to the cart screen's snack bar. */
class NoticeEvent extends CartsEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The cart and the order made from it; one instance per opening of the cart. */
export class CartsBloc extends Bloc<CartsEvent, CartsState> {
  private readonly cartsService = g.get(CartsService);
  private readonly addressService = g.get(AddressService);
  /** Quiet timers of the lines whose new quantity is not sent yet, by line id. */
  private readonly quiet = new Map<number, { timer: ReturnType<typeof setTimeout>; line: Items }>();
  /** Quantity and removal requests on their way; the checkout waits for them. */
  private readonly inFlight = new Set<Promise<unknown>>();
  /**
   * Each of the first four counters numbers one kind of request. A handler takes the next number
   * before it waits and compares it afterwards; a different number means that a newer request, or
   * a change that outdates this one, came in between.
   */
  private cartSeq = 0;
  private addressSeq = 0;
  private shippingSeq = 0;
  private checkoutSeq = 0;
  /**
   * Numbers the notices themselves and plays no part in dropping old answers.
   */
  private noticeSeq = 0;

  constructor() {
    super(new CartsState(), 'none');
    this.on(ReqCurrentCart, (_e, emit) => this.reqCurrentCart(emit));
    this.on(ReqAddress, (_e, emit) => this.reqAddress(emit));
    this.on(ReqCheckItem, (e, emit) => this.reqCheckItem(e, emit));
    this.on(ReqUpdateQuantity, (e, emit) => this.reqUpdateQuantity(e, emit));
    this.on(ReqUpdateCartToServer, (e) => this.sendQuantity(e.item));
    this.on(ReqRemoveItem, (e, emit) => this.reqRemoveItem(e, emit));
    this.on(ReqChangeAddress, (e, emit) => this.reqChangeAddress(e, emit));
    this.on(
      ReqApplyChangedAddress,
      droppable((_e, emit) => this.reqApplyChangedAddress(emit)),
    );
    this.on(ReqContinueOrder, (_e, emit) => this.reqContinueOrder(emit));
    this.on(ReqShipping, (e, emit) => this.reqShipping(e, emit));
    this.on(ReqSelectShipping, (e, emit) => this.reqSelectShipping(e, emit));
    this.on(ReqCheckout, (_e, emit) => this.reqCheckout(emit));
    this.on(ReqRedeemPoints, (e, emit) => emit(this.state.copyWith({ redeemPoints: e.redeem })));
    // Taps that arrive while an order is being placed are dropped instead of queued. Later taps
    // are held back by the state check in reqPayAndOrder.
    this.on(
      ReqPayAndOrder,
      droppable((_e, emit) => this.reqPayAndOrder(emit)),
    );
    this.on(NoticeEvent, (e, emit) => emit(this.state.copyWith(this.notice(e.text))));
  }

  /**
   * The rising seq makes two notices with the same text distinct, so the second can be told from
   * the first.
   */
  private notice(text: string) {
    return { notice: { text, seq: ++this.noticeSeq } };
  }

  private async reqCurrentCart(emit: Emitter<CartsState>) {
    const seq = ++this.cartSeq;
    // A retry shows the lines loading again, not the previous failure.
    if (this.state.cartError !== undefined && this.state.cartsData === undefined) {
      emit(this.state.copyWith({ cartError: undefined }));
    }
    try {
      const model = ModelCarts.fromJson(await this.cartsService.getCarts());
      // A newer load has started, and its answer is the one to show.
      if (seq !== this.cartSeq) return;
      // A 200 without data counts as a failure as well. If a cart is already on screen it stays
      // there, and the failure leaves the state untouched.
      if (model.statusCode !== 200 || model.data === undefined) {
        if (this.state.cartsData === undefined) {
          emit(this.state.copyWith({ cartError: refusalText(model.message) }));
        }
        return;
      }
      // A reload keeps the ticks of the lines that are still there.
      for (const group of model.data) {
        for (const line of group.items ?? []) {
          // Has to run before the emit below, while the state still holds the old lines. A line
          // without an id is looked up under -1, and a line that is not found starts unticked.
          line.isChecked = findLine(this.state.cartsData, line.id ?? -1)?.isChecked ?? false;
        }
      }
      // The order is emptied because its groups hold line objects of the cart being replaced;
      // ReqContinueOrder builds it again from the new ones.
      emit(
        this.state.copyWith({
          cartsData: model.data,
          cartError: undefined,
          orderData: [],
          ...totalsOf(model.data),
        }),
      );
    } catch (error) {
      // An error of an outdated load, or one that comes while a cart is shown, is not put into the
      // state.
      if (seq === this.cartSeq && this.state.cartsData === undefined) {
        emit(this.state.copyWith({ cartError: readableMessage(error) }));
      }
    }
  }

  private async reqAddress(emit: Emitter<CartsState>) {
    const seq = ++this.addressSeq;
    // A retry shows the block loading again, not the previous failure.
    if (this.state.addressError !== undefined)
      emit(this.state.copyWith({ addressError: undefined }));
    let model: AddressModel;
    try {
      model = AddressModel.fromJson(await this.addressService.getAddress());
    } catch (error) {
      if (seq === this.addressSeq && this.state.defaultAddress === undefined) {
        emit(this.state.copyWith({ addressError: readableMessage(error) }));
      }
      return;
    }
    if (seq !== this.addressSeq) return;
    if (model.statusCode !== 200) {
      // An address already shown stays; only a block still loading says why it stopped.
      if (this.state.defaultAddress === undefined) {
        emit(this.state.copyWith({ addressError: refusalText(model.message) }));
      }
      return;
    }
    const list = model.data ?? [];
    // Without a default address this is an empty object and not undefined: the addresses count as
    // loaded, but there is no id, and reqPayAndOrder then refuses to order.
    const chosen: Address = list.find((a) => a.isDefault === true) ?? {};
    emit(
      this.state.copyWith({ listOfAddress: list, defaultAddress: chosen, addressError: undefined }),
    );
  }

  private reqCheckItem(e: ReqCheckItem, emit: Emitter<CartsState>) {
    const line = findLine(this.state.cartsData, e.lineId);
    // A line that cannot be priced cannot be ticked either.
    if (!line || Money.parse(line.price) === null || line.quantity === undefined) return;
    line.isChecked = e.checked;
    // Totals are summed again from all lines instead of adjusted, so ticking a line twice counts
    // it once. An order built from the earlier ticks no longer fits and is emptied.
    emit(this.state.copyWith({ orderData: [], ...totalsOf(this.state.cartsData) }));
  }

  private reqUpdateQuantity(e: ReqUpdateQuantity, emit: Emitter<CartsState>) {
    const line = findLine(this.state.cartsData, e.lineId);
    if (!line || Money.parse(line.price) === null || line.quantity === undefined) return;
    const q = line.quantity;
    // At quantity 1 a "-" leaves the line as it is and asks for removal; the line goes when
    // ReqRemoveItem arrives. The rising removeAsk lets a second press on the same line count as a
    // new question.
    if (e.type === '-' && q <= 1) {
      emit(
        this.state.copyWith({
          enumCartStatus: EnumCartsStatus.removeItem,
          msg: REMOVE_QUESTION,
          itemWillBeDeleted: line,
          removeAsk: this.state.removeAsk + 1,
        }),
      );
      return;
    }
    if (e.type !== '+' && e.type !== '-') return;
    // Changed on the shared line object, which the quiet timer also holds, so the timer later
    // sends the latest quantity.
    line.quantity = e.type === '+' ? q + 1 : q - 1;
    this.scheduleQuantity(line);
    emit(this.state.copyWith({ itemWillBeDeleted: line, ...totalsOf(this.state.cartsData) }));
  }

  private scheduleQuantity(line: Items) {
    const id = line.id;
    if (id === undefined) return;
    const pending = this.quiet.get(id);
    // Another press starts the wait again: presses at 0, 400 and 900 ms lead to one request at
    // 1900 ms. Other lines keep their own timers.
    if (pending) clearTimeout(pending.timer);
    const timer = setTimeout(() => {
      // Removed before the event is added, so the map holds just the lines whose timer has not
      // fired.
      this.quiet.delete(id);
      if (!this.isClosed) this.add(new ReqUpdateCartToServer(line));
    }, QUIET_MS);
    this.quiet.set(id, { timer, line });
  }

  /** Sends every quantity still in its quiet second now. */
  private flushQuantities() {
    for (const [id, { timer, line }] of [...this.quiet]) {
      clearTimeout(timer);
      this.quiet.delete(id);
      // sendQuantity runs up to its first await at once, so the request is already in inFlight
      // when this loop ends. reqCheckout depends on that when it collects what to wait for. Errors
      // are handled inside sendQuantity, so the promise can be left alone.
      void this.sendQuantity(line);
    }
  }

  private track<T>(request: Promise<T>): Promise<T> {
    this.inFlight.add(request);
    // Both outcomes take the request out of the set. Handling the rejection here also keeps this
    // side promise from raising an unhandled rejection, while the caller still receives the error
    // through the returned one.
    void request.then(
      () => this.inFlight.delete(request),
      () => this.inFlight.delete(request),
    );
    return request;
  }

  /** A change the back end did not take is not kept: the cart is reloaded and the customer told. */
  private async refused(error: unknown) {
    // An undefined error stands for an answer whose status was not 200; anything else was thrown
    // by the request or by reading its reply.
    const text = error === undefined ? tr('cart_change_failed') : readableMessage(error);
    if (this.isClosed) return;
    this.add(new ReqCurrentCart());
    this.emitNotice(text);
  }

  /**
   * Goes through an event because the callers have no emitter at hand; the handler for NoticeEvent
   * does the emitting.
   */
  private emitNotice(text: string) {
    this.add(new NoticeEvent(text));
  }

  private async sendQuantity(line: Items): Promise<void> {
    const id = line.id;
    if (id === undefined || line.quantity === undefined) return;
    // A timer still running for this line is cancelled, as its quantity goes out now and would
    // otherwise be sent twice.
    const pending = this.quiet.get(id);
    if (pending) {
      clearTimeout(pending.timer);
      this.quiet.delete(id);
    }
    try {
      // The quantity is read from the line at this moment, so presses made since the event was
      // added are included.
      const reply = CartReply.fromJson(
        await this.track(this.cartsService.updateCarts(String(id), line.quantity)),
      );
      if (reply.statusCode !== 200) await this.refused(undefined);
    } catch (error) {
      await this.refused(error);
    }
  }

  private async reqRemoveItem(e: ReqRemoveItem, emit: Emitter<CartsState>) {
    const line = findLine(this.state.cartsData, e.lineId);
    if (!line) return;
    // A waiting quantity change is dropped, so no update for this line follows its deletion.
    const pending = this.quiet.get(e.lineId);
    if (pending) {
      clearTimeout(pending.timer);
      this.quiet.delete(e.lineId);
    }
    const groups = this.state.cartsData ?? [];
    for (const group of groups) {
      // Compares objects and not ids, and changes the groups in place before the emptied ones are
      // filtered out.
      if (group.items) group.items = group.items.filter((l) => l !== line);
    }
    const kept = groups.filter((group) => (group.items ?? []).length > 0);
    // Shown before the back end answers. If it refuses, the reload started by refused brings the
    // line back.
    emit(
      this.state.copyWith({
        cartsData: kept,
        itemWillBeDeleted: undefined,
        orderData: [],
        ...totalsOf(kept),
      }),
    );
    try {
      const reply = CartReply.fromJson(
        await this.track(this.cartsService.deleteCarts(String(e.lineId))),
      );
      if (reply.statusCode !== 200) await this.refused(undefined);
    } catch (error) {
      await this.refused(error);
    }
    // Reached after success and failure alike, so the removal question does not stay in the
    // status.
    emit(this.state.copyWith({ enumCartStatus: EnumCartsStatus.idle }));
  }

  private reqChangeAddress(e: ReqChangeAddress, emit: Emitter<CartsState>) {
    const list = this.state.listOfAddress ?? [];
    // An unknown id gives -1, which leaves no address marked; applying the change then ends in an
    // error without a request.
    const chosen = list.findIndex((a) => a.id === e.addressId);
    // Works on copies, so defaultAddress keeps its own mark. The choice is local until
    // ReqApplyChangedAddress sends it.
    const marked = list.map((a, i) => ({ ...a, isDefault: i === chosen }));
    emit(this.state.copyWith({ listOfAddress: marked }));
  }

  private async reqApplyChangedAddress(emit: Emitter<CartsState>) {
    emit(this.state.copyWith({ enumCartStatus: EnumCartsStatus.loadingApplySelectedAddress }));
    const chosen = (this.state.listOfAddress ?? []).find((a) => a.isDefault === true);
    if (chosen?.id === undefined) {
      emit(this.state.copyWith({ enumCartStatus: EnumCartsStatus.err, msg: UNEXPECTED }));
      return;
    }
    try {
      const reply = CartReply.fromJson(await this.cartsService.updateAddress(String(chosen.id)));
      if (reply.statusCode !== 200) {
        emit(
          this.state.copyWith({
            enumCartStatus: EnumCartsStatus.err,
            msg: refusalText(reply.message),
          }),
        );
        return;
      }
    } catch (error) {
      emit(
        this.state.copyWith({ enumCartStatus: EnumCartsStatus.err, msg: readableMessage(error) }),
      );
      return;
    }
    // Applying the address already in use keeps the chosen shipping and the totals, as they still
    // belong to it.
    const moved = chosen.id !== this.state.defaultAddress?.id;
    if (!moved) {
      emit(this.state.copyWith({ defaultAddress: chosen, enumCartStatus: EnumCartsStatus.idle }));
      return;
    }
    // Shipping options belong to the address they were asked for.
    for (const group of this.state.orderData) group.chosenShipping = undefined;
    // Makes any shipping answer still on its way outdated, since it was asked for the previous
    // address.
    this.shippingSeq++;
    emit(
      this.state.copyWith({
        defaultAddress: chosen,
        enumCartStatus: EnumCartsStatus.idle,
        listOfShipping: undefined,
        shippingStoreId: undefined,
        selectedShipping: undefined,
        allShippingOfOrdersConfirmed: false,
      }),
    );
    // Added after the emit above, so that the idle status set there does not overwrite the one the
    // checkout sets. An empty order has no totals to ask for.
    if (this.state.orderData.length > 0) this.add(new ReqCheckout());
  }

  private reqContinueOrder(emit: Emitter<CartsState>) {
    // Sent here without waiting, so the changes are already on their way when the checkout
    // collects the open requests.
    this.flushQuantities();
    const orderData: Group[] = [];
    for (const group of this.state.cartsData ?? []) {
      const ticked = (group.items ?? []).filter((l) => l.isChecked);
      // A new group with the ticked lines only and no shipping chosen. The cart's own group keeps
      // all its lines, while the line objects are shared by both. Stores without a ticked line are
      // left out.
      if (ticked.length > 0) orderData.push({ store: group.store, items: ticked });
    }
    // Clears what is left of an earlier order, including its uncertain outcome, so that a new one
    // can be placed. A completed status goes back to idle; any other status is kept.
    emit(
      this.state.copyWith({
        checkout: {},
        orderData,
        allShippingOfOrdersConfirmed: false,
        payAndOrder: undefined,
        orderUncertain: false,
        enumCartStatus:
          this.state.enumCartStatus === EnumCartsStatus.payAndOrderComplete
            ? EnumCartsStatus.idle
            : this.state.enumCartStatus,
      }),
    );
  }

  private async reqShipping(e: ReqShipping, emit: Emitter<CartsState>) {
    const seq = ++this.shippingSeq;
    // The sheet waits for this store's options rather than showing another store's.
    emit(
      this.state.copyWith({
        listOfShipping: undefined,
        shippingStoreId: e.storeId,
        shippingError: undefined,
      }),
    );
    try {
      const model = ModelShpping.fromJson(
        await this.cartsService.getShipping(e.storeId, e.addressId),
      );
      if (seq !== this.shippingSeq) return;
      if (model.statusCode === 200) {
        // A missing list becomes an empty one, because undefined in listOfShipping means that the
        // options are still being loaded.
        emit(this.state.copyWith({ listOfShipping: model.data ?? [] }));
      } else {
        emit(
          this.state.copyWith({ listOfShipping: [], shippingError: refusalText(model.message) }),
        );
      }
    } catch (error) {
      // Needed here as well as above: the failure of an outdated request must not replace the
      // options of the store now shown.
      if (seq !== this.shippingSeq) return;
      emit(this.state.copyWith({ listOfShipping: [], shippingError: readableMessage(error) }));
    }
  }

  private reqSelectShipping(e: ReqSelectShipping, emit: Emitter<CartsState>) {
    // Looked up by identity, so a group of an order that has since been rebuilt is ignored.
    const group = this.state.orderData.find((g) => g === e.group);
    if (!group) return;
    // Stored on the group, where orderRequestOf picks it up. No totals are requested here; that
    // takes a ReqCheckout afterwards.
    group.chosenShipping = e.option;
    emit(this.state.copyWith({ selectedShipping: e.option }));
  }

  private async reqCheckout(emit: Emitter<CartsState>) {
    const seq = ++this.checkoutSeq;
    emit(this.state.copyWith({ enumCartStatus: EnumCartsStatus.confirmingShipping }));
    // The totals are asked for the quantities the back end holds: pending changes go first.
    this.flushQuantities();
    // allSettled does not reject, so a failed quantity change does not end the checkout here. The
    // set is copied because requests remove themselves from it as they finish.
    await Promise.allSettled([...this.inFlight]);
    if (seq !== this.checkoutSeq) return;
    // Read after the wait, so changes made to the order in the meantime are part of the request.
    const orderData = this.state.orderData;
    const { cartId, shippings } = orderRequestOf(orderData);
    // Worked out before the request is sent, so it describes the same choices as the shippings in
    // it. An empty order gives true.
    const allChosen = orderData.every((group) => group.chosenShipping !== undefined);
    try {
      const model = ModelCheckout.fromJson(await this.cartsService.getCheckout(cartId, shippings));
      if (seq !== this.checkoutSeq) return;
      if (model.statusCode === 200) {
        // Once confirmed, the order stays confirmed through later checkouts, until it is rebuilt
        // or the address moves. With two stores and one choice the flag stays false; the checkout
        // after the second choice sets it.
        emit(
          this.state.copyWith({
            checkout: model.data ?? {},
            allShippingOfOrdersConfirmed: allChosen || this.state.allShippingOfOrdersConfirmed,
            enumCartStatus: EnumCartsStatus.idle,
          }),
        );
      } else {
        emit(
          this.state.copyWith({
            enumCartStatus: EnumCartsStatus.err,
            msg: refusalText(model.message),
          }),
        );
      }
    } catch (error) {
      if (seq !== this.checkoutSeq) return;
      emit(
        this.state.copyWith({ enumCartStatus: EnumCartsStatus.err, msg: readableMessage(error) }),
      );
    }
  }

  private async reqPayAndOrder(emit: Emitter<CartsState>) {
    const s = this.state;
    // One order per confirmed tap: never while one is placed, placed, or of unknown outcome.
    if (
      s.enumCartStatus === EnumCartsStatus.payAndOrderProcessing ||
      s.enumCartStatus === EnumCartsStatus.payAndOrderComplete ||
      s.orderUncertain ||
      s.defaultAddress?.id === undefined ||
      s.orderData.length === 0
    ) {
      return;
    }
    // Emitted before the request starts, so a later tap already meets the processing status.
    emit(s.copyWith({ enumCartStatus: EnumCartsStatus.payAndOrderProcessing }));
    const { cartId, shippings } = orderRequestOf(s.orderData);
    let answer: unknown;
    // Holds the request alone: an error caught here means that no answer came back, and the order
    // may or may not exist. Setting orderUncertain blocks further taps until ReqContinueOrder
    // builds the order again.
    try {
      answer = await this.cartsService.payAndOrder(
        s.redeemPoints,
        cartId,
        s.defaultAddress.id,
        shippings,
      );
    } catch (error) {
      emit(
        this.state.copyWith({
          enumCartStatus: EnumCartsStatus.err,
          msg: `${readableMessage(error)} ${tr('order_uncertain')}`,
          orderUncertain: true,
        }),
      );
      return;
    }
    // The body is read only once the order is known to be placed.
    const reply = CartReply.fromJson(answer);
    // A clear refusal, unlike a lost answer: orderUncertain is not set, so the customer can tap
    // again.
    if (reply.statusCode !== 200) {
      emit(
        this.state.copyWith({
          enumCartStatus: EnumCartsStatus.err,
          msg: refusalText(reply.message),
        }),
      );
      return;
    }
    try {
      const model = ModelPayAndOrder.fromJson(answer);
      emit(
        this.state.copyWith({
          payAndOrder: model.data,
          enumCartStatus: EnumCartsStatus.payAndOrderComplete,
        }),
      );
    } catch {
      // Accepted but unreadable: the order exists, so it must not be placed again.
      emit(
        this.state.copyWith({
          enumCartStatus: EnumCartsStatus.err,
          msg: tr('order_uncertain'),
          orderUncertain: true,
        }),
      );
    }
  }

  /** Quantities still in their quiet second reach the back end when the cart closes. */
  override close(): void {
    for (const [id, { timer, line }] of [...this.quiet]) {
      clearTimeout(timer);
      this.quiet.delete(id);
      if (line.quantity !== undefined) {
        // Calls the service directly because the reload and notice of sendQuantity have no use
        // once the bloc is closing; a failure is dropped. The quantity goes out at once, without
        // the rest of its quiet time.
        void this.cartsService.updateCarts(String(id), line.quantity).catch(() => undefined);
      }
    }
    super.close();
  }
}
