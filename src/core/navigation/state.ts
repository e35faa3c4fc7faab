// The navigation state the `nav` slice holds: plain records, readable without the route map.

/** Route parameters: plain values and callbacks that screens hand to each other. */
export type NavParams = Record<string, unknown>;

/** One route of a navigator; a nested navigator's route carries its own `index` and `routes`. */
export interface NavRoute {
  readonly routeName: string;
  readonly key: string;
  readonly params?: NavParams;
  readonly index?: number;
  readonly routes?: readonly NavRoute[];
}

/** A navigator's state: the active index and its routes. */
export interface NavNavigatorState extends NavRoute {
  readonly index: number;
  readonly routes: readonly NavRoute[];
}

/** The `nav` slice: the state of the root switch. */
export type NavState = NavNavigatorState;
