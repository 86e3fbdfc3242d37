/**
 * Base of the requests that the home widgets add to the bloc, which picks the handler by the
 * event's class; an event without fields says all it has to by its type.
 */
export abstract class HomeEvent {}

export class ReqProfile extends HomeEvent {}
export class ReqPromosList extends HomeEvent {}
export class ReqPromoCarouselIdx extends HomeEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class ReqTreatmentList extends HomeEvent {}
export class ReqBrandList extends HomeEvent {}
export class ReqArticleList extends HomeEvent {}
export class ReqAppVersion extends HomeEvent {}
export class HideAppointmentEvent extends HomeEvent {}
export class LoadMoreEvent extends HomeEvent {
  /**
   * The page is the last one already loaded: the bloc asks for page + 1.
   */
  constructor(
    readonly page: number,
    readonly size = 2,
  ) {
    super();
  }
}
export class GetSubCategoryEvent extends HomeEvent {
  constructor(
    readonly categoryMainId: string | undefined,
    readonly categoryMainName: string | undefined,
    readonly index: number,
  ) {
    super();
  }
}
export class ReqRefresh extends HomeEvent {}
export class ReqPopUp extends HomeEvent {}
export class ReqPopUpDisable extends HomeEvent {}
