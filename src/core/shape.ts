// Lenient readers for values whose shape the app does not control: backend replies and records stored on the
// device. A field of the wrong kind reads as its missing value, and a list keeps only the entries that read, so a
// screen never receives an object where it draws text or a null where it expects a record.
import * as z from 'zod/mini';

/** Text; anything else reads as empty text. */
export const text = z.catch(z.string(), '');

/** Text when present: an absent field stays absent, any other kind reads as empty text. */
export const optionalText = z.optional(text);

/** Text, or none for anything else. */
export const nullableText = z.catch(z.nullable(z.string()), null);

/** A finite number (NaN and the infinities are not numbers here); anything else reads as 0. */
export const finiteNumber = z.catch(z.number(), 0);

/** A finite number when present: an absent field stays absent, any other kind reads as 0. */
export const optionalNumber = z.optional(finiteNumber);

/** A finite number, or none for anything else. */
export const nullableNumber = z.catch(z.nullable(z.number()), null);

/** A boolean; anything else reads as false. */
export const flag = z.catch(z.boolean(), false);

/** A boolean when present: an absent field stays absent, any other kind reads as false. */
export const optionalFlag = z.optional(flag);

/** An id as received, a number or text. It has no missing value: a record whose id is neither does not read. */
export const id = z.union([z.number(), z.string()]);

/**
 * The id of a record the app later addresses by it (an edit, a read or a mark by id): as `id`, but empty text is no
 * id here, since the writers take it for a record not yet stored. A record whose id is "" does not read.
 */
export const recordId = z.union([z.number(), z.string().check(z.minLength(1))]);

/** An id as received, or none for anything else (a reference to another record that may be unset). */
export const nullableId = z.catch(z.nullable(id), null);

/** An amount: a number or text, kept as received for the tolerant amount readers; anything else reads as 0. */
export const numberOrText = z.catch(z.union([z.number(), z.string()]), 0);

/** As `numberOrText`, with none for anything else. */
export const nullableNumberOrText = z.catch(z.nullable(z.union([z.number(), z.string()])), null);

/** A whole number, or text of digits, kept as received; anything else is none, never 0, which would be a value. */
export const wholeOrDigits = z.catch(
  z.nullable(z.union([z.int(), z.string().check(z.regex(/^\s*\d+\s*$/))])),
  null,
);

/**
 * A list holding only the entries that read as `entry`, in their order; anything but a list reads as an empty list.
 * With a record schema this leaves out null, numbers and text among the records.
 */
export function listOf<T extends z.ZodMiniType>(entry: T) {
  return z.pipe(
    z.catch(z.array(z.unknown()), []),
    z.transform((items): z.output<T>[] =>
      items.flatMap((item) => {
        const read = entry.safeParse(item);
        return read.success ? [read.data] : [];
      }),
    ),
  );
}

/** A list of texts; entries of any other kind are left out. */
export const textList = listOf(z.string());

/** A record that reads as `schema`, or none for anything else (a missing, null or unreadable record). */
export function recordOrNull<T extends z.ZodMiniType>(schema: T) {
  return z.catch(z.nullable(schema), null);
}

/** A record keeping every field it holds, with the given ones read by their schemas. */
export const looseRecord = z.looseObject;

export type { infer as Shape } from 'zod/mini';
