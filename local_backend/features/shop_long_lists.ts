import { ok, refuse } from '../core/envelope';
import type { BackendFeature } from '../core/services';
import { db } from '../core/state';
import { checkBody } from '../core/validate';

// For measuring and testing long shop lists: the catalogue's products repeated under new ids
// after the seeded ones (the trending list pages through them), and a product's reviews repeated
// to any length. Loopback only, like every "/__test/" route.

type Row = Record<string, unknown> & { id: number };

const MAX = 5000;
const FIRST_ID = 900_000;

/** `count` copies of `seeded`, turn by turn, under ids from FIRST_ID. */
const repeated = (seeded: Row[], count: number, more: (row: Row, i: number) => Row = (r) => r) =>
  Array.from({ length: count }, (_, i) =>
    more({ ...seeded[i % seeded.length]!, id: FIRST_ID + i }, i),
  );

const feature: BackendFeature = {
  register(ctx) {
    const { shop } = ctx.apps;

    shop.post('/__test/shop/long-trending', async (request, reply) => {
      const body = checkBody<{ count: number }>(request.body, reply, { count: 'integer' });
      if (!body) return reply;
      if (body.count < 1 || body.count > MAX) {
        return refuse(reply, 400, `count must be between 1 and ${MAX}`);
      }
      const catalogue = db.shop as { products: Row[] } | undefined;
      if (!catalogue) return refuse(reply, 404, 'No shop records');
      const seeded = catalogue.products.filter((p) => p.id < FIRST_ID);
      // Under their originals' pictures: a picture here is an SVG document, and a thousand
      // different ones would time the browser's image cache rather than the list.
      const copies = repeated(seeded, body.count, (p, i) => ({
        ...p,
        picturesOf: seeded[i % seeded.length]!.id,
      }));
      catalogue.products = [...seeded, ...copies];
      return ok(reply, { count: body.count });
    });

    shop.post('/__test/shop/long-reviews', async (request, reply) => {
      const body = checkBody<{ product_id: number; count: number }>(request.body, reply, {
        product_id: 'integer',
        count: 'integer',
      });
      if (!body) return reply;
      if (body.count < 1 || body.count > MAX) {
        return refuse(reply, 400, `count must be between 1 and ${MAX}`);
      }
      const reviews = db.review as { reviews: Row[] } | undefined;
      const own = reviews?.reviews.filter((r) => r.product_id === body.product_id) ?? [];
      if (!reviews || own.length === 0) return refuse(reply, 404, 'No reviews of that product');
      const others = reviews.reviews.filter(
        (r) => r.product_id !== body.product_id || r.id < FIRST_ID,
      );
      // Numbered, so that a row shows which review it is.
      const more = repeated(own, body.count, (r, i) => ({
        ...r,
        review: `Review ${i + 1}. ${String(r.review)}`,
      }));
      reviews.reviews = [...others, ...more];
      return ok(reply, { count: body.count });
    });
  },
};

export default feature;
