/**
 * Field kinds of the JSON models.
 *
 * Every answer model is declared once as a shape of field kinds; `model(shape)` turns the shape into a
 * base class whose static `fromJson` validates the whole decoded body and fills the instance.
 *
 * Rules shared by every model:
 * - a missing key and JSON null both leave the field `undefined` (no defaults unless `.orDefault`);
 * - `int` accepts only safe integers (a larger id has already been rounded to another one by JSON.parse);
 *   `real` and `number` accept any finite number; `text` only strings;
 * - a list becomes a new array in the order received, and stays `undefined` when missing;
 * - a value of the wrong type anywhere fails the whole parse with a `ModelParseError` naming its path;
 * - `tested(kind)` keys are type-checked but not kept; keys not in the shape are ignored.
 */
// zod's small functional build keeps the first screen's JavaScript within budget
import * as z from 'zod/mini';

/** A model answer that does not have the declared types. Passes out of request operations unwrapped. */
export class ModelParseError extends Error {
  override readonly name = 'ModelParseError';
  constructor(
    readonly path: string,
    message: string,
  ) {
    super(path ? `${path}: ${message}` : message);
  }
}

type Schema = z.ZodMiniType;

/** One field of a shape. `T` is the value type the model keeps. */
export interface Field<T> {
  readonly schema: Schema;
  /** checked but not kept on the model */
  readonly testedOnly: boolean;
  /** what an absent value becomes; `undefined` unless `orDefault` is used */
  readonly fallback: T | undefined;
  readonly required: boolean;
  /** an object or list of objects (toJson leaves it out when absent) */
  readonly nested: boolean;
  /** a free-form value: plain decoded JSON, written back as it is */
  readonly freeForm: boolean;
  /** `.orDefault(v)`: an absent value becomes `v` */
  orDefault(value: T): Field<T> & { readonly __hasDefault: true };
  /** absent (missing or null) fails the parse */
  req(): Field<T> & { readonly __hasDefault: true };
  /** read and checked, not kept */
  tested(): Field<T> & { readonly __tested: true };
}

/** A field's schema, or a maker of it called when the model's own schema is first built. */
type SchemaSource = Schema | (() => Schema);

function field<T>(
  source: SchemaSource,
  opts: Partial<Pick<Field<T>, 'testedOnly' | 'fallback' | 'required' | 'nested' | 'freeForm'>> = {},
): Field<T> {
  let schema = typeof source === 'function' ? undefined : source;
  const f: Field<T> = {
    get schema() {
      return (schema ??= (source as () => Schema)());
    },
    testedOnly: opts.testedOnly ?? false,
    fallback: opts.fallback,
    required: opts.required ?? false,
    nested: opts.nested ?? false,
    freeForm: opts.freeForm ?? false,
    orDefault: (value: T) => field<T>(source, { ...opts, fallback: value }) as never,
    req: () => field<T>(source, { ...opts, required: true }) as never,
    tested: () => field<T>(source, { ...opts, testedOnly: true }) as never,
  };
  return f;
}

// One schema per scalar kind, shared by every field of that kind (zod schemas are immutable): the models are
// declared when the first screen's code loads, and a schema per field made that start measurably slower.
const FINITE = z.number().check(z.refine(Number.isFinite, 'expected a finite number'));
const INTEGRAL = z.number().check(z.refine(Number.isSafeInteger, 'expected a safe integer'));
const TEXT = z.string();
const BOOL = z.boolean();
const UNKNOWN = z.unknown();
const TEXT_LIST = z.array(TEXT);
const INT_LIST = z.array(INTEGRAL);

/** An integral JSON number within ±(2^53 − 1). */
export const int = () => field<number>(INTEGRAL);
/** Any finite JSON number (an integer-written real such as 0 is valid). */
export const real = () => field<number>(FINITE);
/** Any finite JSON number, stored as a real. */
export const number = () => field<number>(FINITE);
/** A JSON string. */
export const text = () => field<string>(TEXT);
/** true or false. */
export const bool = () => field<boolean>(BOOL);
/** Anything; no check. Kept and written back as decoded. */
export const any = () => field<unknown>(UNKNOWN, { freeForm: true });

/** A list of texts. */
export const textList = () => field<string[]>(TEXT_LIST);
/** A list of integers. */
export const intList = () => field<number[]>(INT_LIST);

/** A class produced by `model(shape)` (or a subclass of it). */
export interface ModelClass<I> {
  new (data: Record<string, unknown>): I;
  readonly schema: Schema;
}

/** A nested object parsed by the model class `cls` (given lazily, so classes may refer to later or to themselves). */
export const object = <I>(cls: () => ModelClass<I>) =>
  field<I>(() => z.lazy(() => cls().schema), { nested: true });

/** A list of objects, each parsed by the model class `cls`; null elements fail. */
export const list = <I>(cls: () => ModelClass<I>) =>
  field<I[]>(() => z.lazy(() => z.array(cls().schema)), { nested: true });

/**
 * A list of the model's own class (trees). TypeScript cannot type a class through its own base, so the
 * subclass declares the field and the callback its return type:
 *   `children: selfList((): unknown => Node)` … `declare children?: Node[]`.
 */
export const selfList = (cls: () => unknown) =>
  field<unknown[]>(() => z.lazy(() => z.array((cls() as ModelClass<unknown>).schema)), { nested: true });

type AnyField = Field<any>;
export type Shape = Record<string, AnyField>;

type KeptKeys<S extends Shape> = { [K in keyof S]: S[K] extends { __tested: true } ? never : K }[keyof S];
type ValueOf<F> = F extends Field<infer T> ? T : never;
/** The fields a model keeps: absent ones are `undefined` unless they have a default. */
export type Fields<S extends Shape> = {
  -readonly [K in KeptKeys<S> as S[K] extends { __hasDefault: true } ? K : never]: ValueOf<S[K]>;
} & {
  -readonly [K in KeptKeys<S> as S[K] extends { __hasDefault: true } ? never : K]?: ValueOf<S[K]>;
};

function objectSchema(shape: Shape, make: (data: Record<string, unknown>) => unknown): Schema {
  const entries: Record<string, Schema> = {};
  for (const [key, f] of Object.entries(shape)) {
    entries[key] = f.required ? f.schema : z.nullish(f.schema);
  }
  return z.pipe(
    z.looseObject(entries),
    z.transform((raw) => {
      const data: Record<string, unknown> = {};
      for (const [key, f] of Object.entries(shape)) {
        if (f.testedOnly) continue;
        const v = (raw as Record<string, unknown>)[key];
        data[key] = v === null || v === undefined ? f.fallback : v;
      }
      // keep the raw object reachable for models with special readers (not enumerable)
      Object.defineProperty(data, RAW, { value: raw, enumerable: false });
      return make(data);
    }),
  );
}

const RAW = Symbol('raw');
/** The decoded object a model instance was made from (for models whose fields need a special reader). */
export function rawOf(data: Record<string, unknown>): Record<string, unknown> {
  return ((data as Record<symbol, unknown>)[RAW] as Record<string, unknown> | undefined) ?? data;
}

function toParseError(err: {
  issues: readonly { path: readonly PropertyKey[]; message: string }[];
}): ModelParseError {
  const issue = err.issues[0];
  const path = (issue?.path ?? [])
    .map((p, i) => (typeof p === 'number' ? `[${p}]` : i === 0 ? String(p) : `.${String(p)}`))
    .join('');
  return new ModelParseError(path, issue?.message ?? 'invalid answer');
}

/** Parses `json` with a model class; throws `ModelParseError` on any type mismatch. */
export function parseWith<I>(cls: ModelClass<I>, json: unknown): I {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new ModelParseError('', 'expected a JSON object');
  }
  const r = cls.schema.safeParse(json);
  if (!r.success) throw toParseError(r.error);
  return r.data as I;
}

function jsonValue(v: unknown): unknown {
  if (v === undefined) return null;
  if (Array.isArray(v)) return v.map(jsonValue);
  if (v !== null && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function') {
    return (v as { toJson: () => unknown }).toJson();
  }
  return v;
}

/**
 * The base class of a model with the given shape. Subclasses add getters; `toJsonKeys` fixes which keys
 * `toJson` writes and in which order (default: the kept keys of the shape).
 */
export function model<S extends Shape>(shape: S, toJsonKeys?: readonly (keyof Fields<S> & string)[]) {
  const nested = new Set(
    Object.entries(shape)
      .filter(([, f]) => f.nested)
      .map(([k]) => k),
  );
  const freeForm = new Set(
    Object.entries(shape)
      .filter(([, f]) => f.freeForm)
      .map(([k]) => k),
  );
  const keys = toJsonKeys ?? Object.keys(shape).filter((k) => !shape[k]!.testedOnly);

  abstract class Base {
    static readonly shape = shape;
    // built on first use so that subclasses referenced lazily are complete
    private static _schema?: Schema;
    static get schema(): Schema {
      // each subclass gets its own schema that constructs that subclass
      if (!Object.prototype.hasOwnProperty.call(this, '_schema') || !this._schema) {
        const ctor = this as unknown as new (d: Record<string, unknown>) => unknown;
        Object.defineProperty(this, '_schema', {
          value: objectSchema(shape, (d) => new ctor(d)),
          writable: true,
        });
      }
      return this._schema!;
    }

    /** Parses the whole decoded body. */
    static fromJson<I>(this: ModelClass<I>, json: unknown): I {
      return parseWith(this, json);
    }

    constructor(data: Record<string, unknown> = {}) {
      for (const k of Object.keys(shape)) {
        if (!shape[k]!.testedOnly) (this as Record<string, unknown>)[k] = data[k] ?? shape[k]!.fallback;
      }
    }

    /** Scalars are always written (absent ones as null); nested objects and lists only when present. */
    toJson(): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      for (const k of keys) {
        const v = (this as Record<string, unknown>)[k];
        if (nested.has(k) && v === undefined) continue;
        // a free-form value came from JSON.parse: plain data already, and copying it could run out of stack
        out[k] = freeForm.has(k) ? (v ?? null) : jsonValue(v);
      }
      return out;
    }
  }
  return Base as unknown as {
    readonly shape: S;
    readonly schema: Schema;
    fromJson<I>(this: ModelClass<I>, json: unknown): I;
    new (data?: Record<string, unknown>): Fields<S> & { toJson(): Record<string, unknown> };
  };
}
