// Every slice declares its actions the same way: an ordered configuration of creator
// names with their argument names, from which both the creator set and the table of
// action types are made. The type text of a creator is part of the app's interface
// (handlers, analytics and other slices key on it), so it is derived by one rule only.

/** Argument names of one creator, with the field types they carry (types only). */
export interface ArgSpec<P extends object, N extends readonly string[]> {
  readonly names: N;
  /** Never set; carries the payload type. */
  readonly payloadType?: P;
}

// The widest spec, used only as a constraint.
export type AnyArgSpec = ArgSpec<any, readonly string[]>;

export type CreatorConfig = Readonly<Record<string, AnyArgSpec>>;

/** A creator that takes the given arguments, in order: `args<{ pin: string }>()('pin')`. */
export function args<P extends object>() {
  return <const N extends readonly (keyof P & string)[]>(...names: N): ArgSpec<P, N> => ({ names });
}

/** A creator without arguments. */
export const noArgs: ArgSpec<object, readonly []> = { names: [] };

// ---- type names ----

type IsUpperLetter<C extends string> = C extends Lowercase<C> ? false : true;

type SnakeRest<S extends string> = S extends `${infer C}${infer R}`
  ? `${IsUpperLetter<C> extends true ? `_${C}` : C}${SnakeRest<R>}`
  : S;

/** "setHdToken" -> "SET_HD_TOKEN" at the type level. */
export type TypeName<S extends string> = S extends `${infer C}${infer R}` ? Uppercase<`${C}${SnakeRest<R>}`> : S;

/** "_" before every capital letter that is not the first character, then all upper case. */
export function toTypeName(name: string): string {
  let out = '';
  for (let i = 0; i < name.length; i += 1) {
    const c = name[i];
    if (i > 0 && c !== c.toLowerCase()) out += '_';
    out += c;
  }
  return out.toUpperCase();
}

// ---- creators and tables ----

// Arguments may be left out at the end (their fields are then absent), as some callers do.
type ArgTuple<P, N extends readonly string[]> = { -readonly [I in keyof N]?: N[I] extends keyof P ? P[N[I]] : never };

type PayloadOf<S> = S extends ArgSpec<infer P, infer N> ? Pick<P, Extract<N[number], keyof P>> : never;

/** The action a creator returns: its type text and one field per argument. */
export type ActionWith<T extends string, P> = { type: T } & P;

export type Creator<T extends string, S> =
  S extends ArgSpec<infer P, infer N>
    ? N extends readonly []
      ? () => { type: T }
      : (...args: ArgTuple<P, N>) => ActionWith<T, PayloadOf<S>>
    : never;

export type CreatorSet<C extends CreatorConfig, Prefix extends string> = {
  readonly [K in keyof C & string]: Creator<`${Prefix}${TypeName<K>}`, C[K]>;
};

export type TypeTable<C extends CreatorConfig, Prefix extends string> = {
  readonly [K in keyof C & string as TypeName<K>]: `${Prefix}${TypeName<K>}`;
};

/** The action made by a creator of a set. */
export type ActionOf<F extends (...a: any[]) => unknown> = ReturnType<F>;

export function createActions<const C extends CreatorConfig, const Prefix extends string = ''>(
  config: C,
  prefix?: Prefix,
): { Types: TypeTable<C, Prefix>; Creators: CreatorSet<C, Prefix> } {
  const types: Record<string, string> = {};
  const creators: Record<string, (...a: unknown[]) => Record<string, unknown>> = {};
  for (const name of Object.keys(config)) {
    const typeName = toTypeName(name);
    const type = `${prefix ?? ''}${typeName}`;
    types[typeName] = type;
    const names = config[name].names;
    creators[name] = (...given: unknown[]) => {
      const action: Record<string, unknown> = { type };
      // A missing argument leaves its field absent; extra arguments are ignored.
      const n = Math.min(given.length, names.length);
      for (let i = 0; i < n; i += 1) {
        if (given[i] !== undefined) action[names[i]] = given[i];
      }
      return action;
    };
  }
  return {
    Types: Object.freeze(types) as unknown as TypeTable<C, Prefix>,
    Creators: Object.freeze(creators) as unknown as CreatorSet<C, Prefix>,
  };
}

// ---- asynchronous operations ----

export type AsyncState<N extends string> = {
  [K in N as `${K}Loading`]: boolean;
} & {
  [K in N as `${K}Success`]: boolean;
} & {
  [K in N as `${K}Error`]: unknown;
};

/** The three state flags of each named operation: XLoading false, XSuccess false, XError null. */
export function asyncStateCreator<const N extends readonly string[]>(...names: N): AsyncState<N[number]> {
  const state: Record<string, unknown> = {};
  for (const name of names) {
    state[`${name}Loading`] = false;
    state[`${name}Success`] = false;
    state[`${name}Error`] = null;
  }
  return state as AsyncState<N[number]>;
}

export type AsyncConfig<N extends string, P extends object = { payload: unknown }> = {
  readonly [K in N]: ArgSpec<P, readonly ['payload']>;
} & {
  readonly [K in N as `${K}Succeed`]: ArgSpec<object, readonly []>;
} & {
  readonly [K in N as `${K}Fail`]: ArgSpec<{ error: unknown }, readonly ['error']>;
};

/** Creator configuration entries X(payload), XSucceed(), XFail(error) for each named operation. */
export function asyncActionCreator<P extends object = { payload: unknown }>() {
  return <const N extends readonly string[]>(...names: N): AsyncConfig<N[number], P> => {
    const config: Record<string, AnyArgSpec> = {};
    for (const name of names) {
      config[name] = { names: ['payload'] };
      config[`${name}Succeed`] = noArgs;
      config[`${name}Fail`] = { names: ['error'] };
    }
    return config as AsyncConfig<N[number], P>;
  };
}

/** An update handler: the slice value and the action in, the new slice value out. */
export type Handler<S> = (state: S, action: never) => S;

export type HandlerTable<S> = Readonly<Record<string, Handler<S>>>;

/**
 * Handlers for the flags of each named operation, keyed by the unprefixed type names:
 * X starts (loading), X_SUCCEED succeeds, X_FAIL keeps the action's error as given.
 */
export function asyncReducerCreator<S extends object>(...names: readonly string[]): HandlerTable<S> {
  const handlers: Record<string, Handler<S>> = {};
  for (const name of names) {
    const typeName = toTypeName(name);
    handlers[typeName] = (state) =>
      ({ ...state, [`${name}Loading`]: true, [`${name}Success`]: false, [`${name}Error`]: null }) as S;
    handlers[`${typeName}_SUCCEED`] = (state) =>
      ({ ...state, [`${name}Loading`]: false, [`${name}Success`]: true, [`${name}Error`]: null }) as S;
    handlers[`${typeName}_FAIL`] = (state, action: { error?: unknown }) =>
      ({ ...state, [`${name}Loading`]: false, [`${name}Success`]: false, [`${name}Error`]: action.error }) as S;
  }
  return handlers;
}

/** A slice's update rule: its initial value and a table from type text to handler. */
export function createReducer<S>(initial: S, table: HandlerTable<S>) {
  return (state: S | undefined, action: { type: string }): S => {
    const current = state === undefined ? initial : state;
    const handler = Object.prototype.hasOwnProperty.call(table, action.type) ? table[action.type] : undefined;
    return handler ? handler(current, action as never) : current;
  };
}

/** True when the two values have identical JSON text. */
export function compare(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
