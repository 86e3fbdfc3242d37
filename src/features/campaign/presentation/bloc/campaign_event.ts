/*
 * Defines the requests a screen can make of the campaign state holder. The holder picks the
 * handler by class, so even events without data need a class of their own; the others carry their
 * input as read-only fields.
 */
import type { CampaignEventDates } from '../../model/model_campaign_detail';

export abstract class CampaignEvent {}

export class ReqListOfCampaign extends CampaignEvent {}

export class ReqTicketCounted extends CampaignEvent {}

export class ReqDetailCampagin extends CampaignEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class ReqDetailCampaginZumi extends CampaignEvent {
  constructor(readonly slug: string) {
    super();
  }
}

export class ReqSelectTicket extends CampaignEvent {
  constructor(readonly date: CampaignEventDates) {
    super();
  }
}

/**
 * A sign other than '+' or '-' leaves the count unchanged.
 */
export class ReqNumberOfSeats extends CampaignEvent {
  constructor(readonly sign: string) {
    super();
  }
}

export class ReqCheckout extends CampaignEvent {
  constructor(readonly campaignId: number) {
    super();
  }
}
