/**
 * Dispute: applying for a dispute on a booking or a top-up, and its solution center with the
 * desk's live chat. Records in model/, the state holders in presentation/bloc/ (dispute_bloc for
 * the REST calls, dispute_chat_bloc for the live chat), the screens apply_dispute_page and
 * solution_center_page, the calls in service/.
 */
import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import type { EnumSolutionCenter } from '@/core/model/enum_solution_center';
import { newBaseNetwork } from '@/core/network/base_network';

import { DisputeBloc } from './presentation/bloc/dispute_bloc';
import { ChatBloc } from './presentation/bloc/dispute_chat_bloc';
import { DisputeService } from './service/dispute_service';

/**
 * Merges the two paths into the shared RouteMap, which is where ArgsOf<'/apply_dispute'> on the
 * page gets its type. These types are gone at run time, so readAtOnce tests the same arguments
 * again; change both together.
 */
declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/apply_dispute': {
      args: { transactionId: number; fullname: string; booking: boolean };
      result: unknown;
    };
    '/solution_center': {
      args: { enumSolutionCenter: EnumSolutionCenter; disputeId: number; transactionId: number };
      result: unknown;
    };
  }
}

/**
 * Throws instead of returning false, so a route opened with wrong arguments fails with a message
 * that names them.
 */
function check(ok: boolean, message: string): void {
  if (!ok) throw new TypeError(message);
}

export const disputeFeature: FeatureManifest = {
  name: 'dispute',
  routes: {
    '/apply_dispute': {
      // A dynamic import: the page's module is loaded when this function is called, not with the
      // manifest.
      screen: () => import('./presentation/apply_dispute_page'),
      holders: () => [providerOf(DisputeBloc, () => new DisputeBloc())],
      readAtOnce: (args) => {
        // Missing arguments leave the reads below undefined, so the check fails with its own
        // message rather than on a property read. Number.isInteger also refuses the text "12" and
        // 1.5.
        const a = args as Record<string, unknown> | undefined;
        check(
          Number.isInteger(a?.transactionId) &&
            typeof a?.fullname === 'string' &&
            typeof a?.booking === 'boolean',
          '"/apply_dispute" needs an integer "transactionId", a text "fullname" and a boolean "booking"',
        );
      },
    },
    '/solution_center': {
      screen: () => import('./presentation/solution_center_page'),
      // This route builds its own DisputeBloc, separate from the apply page's, so the dispute's id
      // has to travel as a route argument.
      holders: () => [
        providerOf(DisputeBloc, () => new DisputeBloc()),
        providerOf(ChatBloc, () => new ChatBloc()),
      ],
      readAtOnce: (args) => {
        const a = args as Record<string, unknown> | undefined;
        // Once the first comparison has held, `a` is known to exist, which is why the id reads
        // need no `?.`.
        check(
          (a?.enumSolutionCenter === 'appliedDispute' ||
            a?.enumSolutionCenter === 'seeDiscussions') &&
            Number.isInteger(a.disputeId) &&
            Number.isInteger(a.transactionId),
          '"/solution_center" needs "enumSolutionCenter", an integer "disputeId" and "transactionId"',
        );
      },
    },
  },
  services: [
    [8, () => g.registerLazySingleton(DisputeService, () => new DisputeService(newBaseNetwork()))],
  ],
};
