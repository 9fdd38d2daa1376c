// What of a route's parameters may live in a web address: plain texts with a known name.
// Hand-back functions and records never go into an address, and an address never hands a
// screen a text where it expects a function or a record.
import type { NavigationState, PartialState } from '@react-navigation/native';

/** The parameters each route may write to and read from an address; other routes take none. */
export const ADDRESS_PARAM_NAMES: Readonly<Record<string, readonly string[]>> = { Track: ['awb'], BookDetail: ['refNum'] };

type Params = Record<string, unknown>;

const namesOf = (route: string): readonly string[] =>
  Object.prototype.hasOwnProperty.call(ADDRESS_PARAM_NAMES, route) ? ADDRESS_PARAM_NAMES[route] : [];

/**
 * The parameters of route `route` kept for an address: its own named texts that are not empty, and a
 * nested target (`screen` with its own `params`, filtered for that screen). Gives undefined when nothing is left.
 */
export function addressParams(params: unknown, route: string): Params | undefined {
  if (params === null || typeof params !== 'object' || Array.isArray(params)) return undefined;
  const kept: Params = {};
  const names = namesOf(route);
  for (const [name, value] of Object.entries(params as Params)) {
    if (names.includes(name) && typeof value === 'string' && value !== '') kept[name] = value;
  }
  const { screen, params: nested } = params as Params;
  if (typeof screen === 'string') {
    kept.screen = screen;
    const inner = addressParams(nested, screen);
    if (inner) kept.params = inner;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * A copy of a navigation state whose every route keeps only its address parameters. The address a
 * route was opened by (`path`) goes too: the address is always made afresh from the parameters, so an
 * unknown parameter typed into it does not stay there.
 */
export function withAddressParams<S extends AnyState>(state: S): S {
  const routes = state.routes.map((route) => {
    const { params, state: child, path: _path, ...rest } = route as typeof route & {
      params?: unknown;
      state?: AnyState;
      path?: string;
    };
    const next: Record<string, unknown> = { ...rest };
    const kept = addressParams(params, route.name);
    if (kept) next.params = kept;
    if (child) next.state = withAddressParams(child);
    return next;
  });
  return { ...state, routes } as S;
}

/** The routes that edit a part of the Book tab's draft, each with the parameter that hands the part back. */
export const DRAFT_FORM_HAND_BACKS = { Sender: 'getSenderData', Recipient: 'getRecipientData', ShipmentInfo: 'getShipmentData' } as const;

const isDraftForm = (name: string) => Object.prototype.hasOwnProperty.call(DRAFT_FORM_HAND_BACKS, name);

/**
 * A draft form opened from an address (a reload of /Sender, a typed address) is opened above its
 * opener, the Book tab, which gives it its hand-back: its main button then lands the entry in the draft.
 */
export function withDraftOpener<S extends AnyState>(state: S): S {
  const at = state.routes.findIndex((route) => isDraftForm(route.name));
  if (at < 0 || state.routes.slice(0, at).some((route) => route.name === 'BookShipment')) return state;
  const opener = { name: 'BookShipment', state: { routes: [{ name: 'Book' }] } };
  const routes = [...state.routes.slice(0, at), opener, ...state.routes.slice(at)];
  return { ...state, index: routes.length - 1, routes } as unknown as S;
}
