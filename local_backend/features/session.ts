/*
 * Answers a ping route on the app of each service name, and tells the account app whether a token
 * still stands for an active customer. The token leads through db.sessions to a customer id and
 * from there to the customer row; both outcomes use status 200, so callers must read "valid".
 */
import { checkBody } from '../core/validate';
import { SERVICE_NAMES, type BackendContext, type BackendFeature } from '../core/services';
import { db } from '../core/state';

const feature: BackendFeature = {
  register(ctx: BackendContext) {
    // The app's connectivity probe in the local flavour.
    for (const name of SERVICE_NAMES) {
      ctx.apps[name].get('/ping', async () => ({ ok: true }));
    }

    // Answers with the bare record, not the envelope: {"valid", "message"}.
    ctx.apps.account.post('/api/mobile/user/verifytoken', async (request, reply) => {
      const body = checkBody<{ token: string }>(request.body, reply, { token: 'string' });
      if (!body) return reply;
      const id = db.sessions.get(body.token);
      const customer = id === undefined ? undefined : db.customers.find((c) => c.id === id);
      // An unknown token, a missing customer and an inactive one all get the same answer.
      if (!customer || !customer.active) {
        return reply.code(200).send({ valid: false, message: 'Token is invalid or expired' });
      }
      return reply.code(200).send({ valid: true, message: 'Token is valid' });
    });
  },
};

export default feature;
