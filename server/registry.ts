import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

export type ServerOptions = {
  /** Turns the test-control API on (never in a real deployment). */
  test?: boolean;
  /** Folder of the web build to serve at "/". */
  webDir?: string;
  /** Plays order lives on its own (npm start). */
  simulate?: boolean;
  /** The origin clients reach the double at, for the links it hands out; default: where it listens. */
  publicOrigin?: string;
  /** Sends only what the back end guarantees in every record (server/lean.ts); a reset may switch it. */
  lean?: boolean;
};

/**
 * `origin` is the double's own origin: signed links are built from it, test control compares with it.
 * `lean`: whether answers are lean now (the start option, or what the last reset asked for).
 */
export type ServerContext = { io: SocketServer; options: ServerOptions; origin: string; lean: boolean };

export type ServiceRoutes = (app: FastifyInstance, ctx: ServerContext) => Promise<void>;

/** Each service answers under "/<name>/v1/", and the development set under "/dev/<name>/v1/". */
export const services: Record<string, ServiceRoutes> = {};

/** A service module plugs itself in when plugins.ts imports it. */
export function addService(name: string, routes: ServiceRoutes): void {
  services[name] = routes;
}

/**
 * Hooks that need the socket server (chat, push) once it exists; what a hook returns runs when
 * that server closes. One process may run several servers (a browser-test worker runs the
 * double and the kit page's server): a hook must add to what it keeps, never replace it.
 */
export type SocketHook = (ctx: ServerContext) => void | (() => void);
export const socketHooks: SocketHook[] = [];
export function onSocketServer(hook: SocketHook): void {
  socketHooks.push(hook);
}

/** Routes outside the services (the IP-geolocation answer, the raw upload target, the update manifest). */
export const rootRoutes: ServiceRoutes[] = [];
export function addRootRoutes(routes: ServiceRoutes): void {
  rootRoutes.push(routes);
}
