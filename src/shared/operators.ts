/**
 * Mobile operators of Afghanistan, keyed by the first three digits of a local number.
 * The identifiers are the service's own; the stand-in service in `server/` serves the same ones.
 */
export interface OperatorInfo {
  prefixes: readonly string[];
  name: string;
  uuid: string;
}

export const OPERATORS: readonly OperatorInfo[] = [
  { prefixes: ['070', '071'], name: 'AWCC', uuid: '6a904d84-c2a6-11ee-8c90-0242ac120002' },
  { prefixes: ['078', '073'], name: 'Etisalat', uuid: '70b9906d-c2ba-11ee-8c90-0242ac120002' },
  { prefixes: ['079', '072'], name: 'Roshan', uuid: '9edb602c-c2ba-11ee-8c90-0242ac120002' },
  { prefixes: ['077', '076'], name: 'MTN', uuid: '456a6b47-c2ba-11ee-8c90-0242ac120002' },
  { prefixes: ['074'], name: 'Salaam', uuid: '1e0e1eeb-c2a6-11ee-8c90-0242ac120002' },
];

export interface Operator {
  name: string;
  uuid: string;
}

export interface OperatorByPrefix {
  operatorName: string;
  operator_uuid: string;
}

const byPrefix = new Map<string, OperatorInfo>(
  OPERATORS.flatMap((op) => op.prefixes.map((prefix) => [prefix, op] as const)),
);

/** The operator of a three-character prefix; the empty record when the prefix is unknown. */
export function getOperator(prefix: string): Operator {
  const op = byPrefix.get(prefix);
  return op ? { name: op.name, uuid: op.uuid } : { name: '', uuid: '' };
}

/** The same lookup with the field names that the group screens and top-up bodies use. */
export function getOperatorByPrefix(prefix: string): OperatorByPrefix {
  const { name, uuid } = getOperator(prefix);
  return { operatorName: name, operator_uuid: uuid };
}

/**
 * Normalises a number as the contact book stores it to the 10-digit local form.
 * Only ASCII digits count; a leading country code 93 becomes the trunk zero.
 */
export function parseAfghanNumber(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  let digits = text.replace(/[^0-9]/g, '');
  if (digits.startsWith('93')) digits = `0${digits.slice(2)}`;
  return digits.length === 10 && digits.startsWith('07') ? digits : undefined;
}

export interface PhoneEntry {
  number?: string | null;
}

/** The first of a contact's numbers that normalises to a local mobile number. */
export function firstValidAfghanNumber(
  phoneNumbers: readonly PhoneEntry[] | null | undefined,
): string | undefined {
  for (const entry of phoneNumbers ?? []) {
    const parsed = parseAfghanNumber(entry.number);
    if (parsed) return parsed;
  }
  return undefined;
}
