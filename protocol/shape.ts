// How a record's members look on the wire. One shape serves both ends: the client builds the
// records it sends by it and reads the answers by it, the service checks what it receives by it
// and writes its answers with exactly its members.

/** `text`: a JSON string; `number`: a JSON number; `number-or-text`: either; `flag`: a JSON boolean. */
export type MemberForm = 'text' | 'number' | 'number-or-text' | 'flag';

/** A member holding one record of its own, or a list of them. */
export interface RecordMember<S extends Shape = Shape> {
  readonly record: S;
}
export interface ListMember<S extends Shape = Shape> {
  readonly list: S;
}

export type Member = MemberForm | RecordMember | ListMember;

/** A record's members, in the order the sender writes them. */
export type Shape = { readonly [name: string]: Member };

export const recordOf = <S extends Shape>(record: S): RecordMember<S> => ({ record });
export const listOf = <S extends Shape>(list: S): ListMember<S> => ({ list });

/** The member names of a shape, in its order. */
export function membersOf<S extends Shape>(shape: S): readonly (keyof S & string)[] {
  return Object.keys(shape);
}

/** The members of a received object that its shape does not name: a sender's drift, never to be dropped unseen. */
export function unknownMembers(shape: Shape, value: Readonly<Record<string, unknown>>): string[] {
  return Object.keys(value).filter((name) => !Object.hasOwn(shape, name));
}

type SentValue<M> = M extends 'text'
  ? string
  : M extends 'number'
    ? number
    : M extends 'number-or-text'
      ? number | string
      : M extends 'flag'
        ? boolean
        : M extends RecordMember<infer S>
          ? SentRecord<S>
          : M extends ListMember<infer S>
            ? SentRecord<S>[]
            : never;

/** A record as its sender builds it: every member, of its JSON type. */
export type SentRecord<S extends Shape> = { [K in keyof S]: SentValue<S[K]> };

type ReceivedValue<M> =
  M extends RecordMember<infer S>
    ? ReceivedRecord<S>
    : M extends ListMember<infer S>
      ? ReceivedRecord<S>[]
      : unknown;

/**
 * A record as it arrives: its members are named by the shape, so a reader can only ask for one
 * that exists; each holds whatever the sender put there, or is absent. A nested record or list
 * that `readRecord` has read is of its shape.
 */
export type ReceivedRecord<S extends Shape> = { readonly [K in keyof S]?: ReceivedValue<S[K]> };
