import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

export const SERVICE_NAMES = [
  'account',
  'booking',
  'payment',
  'shop',
  'marketing',
  'customerCare',
] as const;
export type ServiceName = (typeof SERVICE_NAMES)[number];

/** Same offsets as the app's local flavour. */
export const PORT_OFFSETS: Record<ServiceName, number> = {
  account: 1,
  booking: 2,
  payment: 3,
  shop: 4,
  marketing: 5,
  customerCare: 6,
};

export interface BackendContext {
  apps: Record<ServiceName, FastifyInstance>;
  /** The chat server, beside the customer-care service. */
  io: SocketServer;
  basePort: number;
  host: string;
  /** The public address of a service, for links it hands out (uploaded files). */
  urlOf: (service: ServiceName) => string;
}

/** A feature of the local back end: the endpoints it adds and the data it seeds. */
export interface BackendFeature {
  register: (ctx: BackendContext) => void;
}
