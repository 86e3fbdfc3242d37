/*
 * Registers three read-only GET routes on the booking app that answer from the in-memory catalogue
 * arrays. A handler checks access, narrows the raw query values, picks the matching rows and maps
 * them through a JSON builder that is given `media` to form picture addresses. Filters the caller
 * sends wrongly are refused before any list is built. The treatments route has one detour: a
 * request carrying `analysis_id` goes to the face scan's handler instead.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { allowGuestOrCustomer } from '../core/auth';
import {
  BRANDS,
  CATEGORIES,
  MAIN_CATEGORIES,
  OUTLETS,
  TREATMENTS,
  categoriesAt,
  categoryJson,
  outletById,
  outletJson,
  treatmentById,
  treatmentJson,
} from '../core/catalogue';
import { ok, refuse } from '../core/envelope';
import type { BackendFeature } from '../core/services';
import { answerRecommendedTreatments } from './face_scan';

// The catalogue's lists, for every screen that browses it: the brand pages, the treatment pages,
// the booking flow, the history filter and the face scan's recommendations.

function queryOf(request: FastifyRequest): Record<string, unknown> {
  // The values stay `unknown` because a key repeated in the query string arrives as an array, so
  // handlers test `typeof` before using one.
  return (request.query ?? {}) as Record<string, unknown>;
}

const feature: BackendFeature = {
  register(ctx) {
    const media = (name: string) => `${ctx.urlOf('marketing')}/media/${name}.svg`;
    const { booking } = ctx.apps;

    booking.get('/api/mobile/booking/outlets', async (request, reply: FastifyReply) => {
      // Returning `reply` from an async handler tells Fastify the response is dealt with through
      // it, so no second body is sent.
      if (!allowGuestOrCustomer(request, reply)) return reply;
      const { brandId, treatmentId } = queryOf(request);
      // Brand is tested first, so `treatmentId` is ignored when both are sent.
      if (brandId !== undefined) {
        if (typeof brandId !== 'string' || !/^\d+$/.test(brandId)) {
          return refuse(reply, 400, 'brandId must be an integer');
        }
        // Brand ids are numbers and `includes` compares strictly, so the text must be converted:
        // "12" becomes 12, while "-1", "1.5" and "" were already refused with 400.
        const id = Number(brandId);
        if (!BRANDS.some((b) => b.id === id)) return refuse(reply, 404, 'Brand not found');
        return ok(
          reply,
          OUTLETS.filter((o) => o.brands.includes(id)).map((o) => outletJson(o, media)),
        );
      }
      if (treatmentId !== undefined) {
        const treatment = typeof treatmentId === 'string' ? treatmentById(treatmentId) : undefined;
        if (!treatment) return refuse(reply, 404, 'Treatment not found');
        return ok(
          reply,
          OUTLETS.filter((o) => treatment.outlets.includes(o.id)).map((o) => outletJson(o, media)),
        );
      }
      return ok(
        reply,
        OUTLETS.map((o) => outletJson(o, media)),
      );
    });

    booking.get('/api/mobile/booking/categories', async (request, reply: FastifyReply) => {
      if (!allowGuestOrCustomer(request, reply)) return reply;
      const { outletId, category_main_id: main } = queryOf(request);
      if (outletId !== undefined) {
        const outlet = typeof outletId === 'string' ? outletById(outletId) : undefined;
        if (!outlet) return refuse(reply, 404, 'Outlet not found');
        return ok(
          reply,
          categoriesAt(outlet.id).map((c) => categoryJson(c, media)),
        );
      }
      // A missing or non-numeric main category becomes null and gets the same 404 as an unknown
      // number.
      const id = typeof main === 'string' && /^\d+$/.test(main) ? Number(main) : null;
      if (id === null || !MAIN_CATEGORIES.some((m) => m.id === id)) {
        return refuse(reply, 404, 'Category not found');
      }
      return ok(
        reply,
        CATEGORIES.filter((c) => c.main === id).map((c) => categoryJson(c, media)),
      );
    });

    booking.get('/api/mobile/booking/treatments', async (request, reply: FastifyReply) => {
      // This must come before the `categoryId` check, or a request with only `analysis_id` would
      // get a 400.
      const query = queryOf(request);
      // The face scan asks for the treatments recommended for an analysis type.
      if (query.analysis_id !== undefined) return answerRecommendedTreatments(request, reply);
      if (!allowGuestOrCustomer(request, reply)) return reply;
      const { outletId, categoryId } = query;
      if (typeof categoryId !== 'string' || categoryId === '') {
        return refuse(reply, 400, 'categoryId is required');
      }
      if (!CATEGORIES.some((c) => c.id === categoryId)) {
        return refuse(reply, 404, 'Category not found');
      }
      // An outlet id sent as the bare key asks for every outlet.
      const outlet = typeof outletId === 'string' && outletId !== '' ? outletId : null;
      if (outlet !== null && !outletById(outlet)) return refuse(reply, 404, 'Outlet not found');
      // Hidden and retired treatments are sent too; the app does not offer them.
      const rows = TREATMENTS.filter(
        (t) => t.category === categoryId && (outlet === null || t.outlets.includes(outlet)),
      );
      // A known category with no treatment at the chosen outlet gives an empty list, not a 404.
      return ok(
        reply,
        rows.map((t) => treatmentJson(t, media)),
      );
    });
  },
};

export default feature;
