// The three kinds of written request: their form fields, the check before sending and the body
// the back end receives. Form data keeps the text as typed, so the fields show it unchanged;
// only the check and the body take it without surrounding white space.

import type { ComplaintClient, ReturnCallClient, TicketClient, WrittenRequest } from '../catalogue/messages';
import type { CallCenter } from '../catalogue/records';
import type { ComplaintData, ReturnCallData, TicketData } from '../dialling/call-popup-context';
import type { TextKey } from '../shell/texts/texts';
import { isEmailAddress } from './email-address';

export type { ComplaintData, ReturnCallData, TicketData };

export type FormKind = 'ticket' | 'returnCall' | 'complaint';

export interface FormDataOfKind {
  ticket: TicketData;
  returnCall: ReturnCallData;
  complaint: ComplaintData;
}

export type FormData = FormDataOfKind[FormKind];

export type FieldName = 'email' | 'number' | 'name' | 'comment';

/** How a field is typed: the e-mail and phone inputs bring up the device's own keyboards. */
export type FieldInput = 'email' | 'tel' | 'text' | 'multiline';

export interface FieldDef {
  readonly name: FieldName;
  readonly input: FieldInput;
  readonly placeholder: TextKey;
}

const EMAIL: FieldDef = { name: 'email', input: 'email', placeholder: 'FORM.EMAIL' };
const NUMBER: FieldDef = { name: 'number', input: 'tel', placeholder: 'FORM.NUMBER' };
const NAME: FieldDef = { name: 'name', input: 'text', placeholder: 'FORM.NAME' };
const COMMENT: FieldDef = { name: 'comment', input: 'multiline', placeholder: 'FORM.COMMENT' };

export interface KindDef {
  readonly title: TextKey;
  /** In their order on the form; the comment comes last, in a group of its own. */
  readonly fields: readonly [FieldDef, FieldDef, FieldDef];
}

export const FORM_KINDS: Readonly<Record<FormKind, KindDef>> = {
  ticket: { title: 'SEND_EMAIL', fields: [EMAIL, NUMBER, COMMENT] },
  returnCall: { title: 'CALL_US_REQUEST', fields: [NAME, NUMBER, COMMENT] },
  complaint: { title: 'REPORT', fields: [NAME, EMAIL, COMMENT] },
};

export const emptyFormData = <K extends FormKind>(kind: K): FormDataOfKind[K] => {
  const data: Record<string, string> = {};
  for (const field of FORM_KINDS[kind].fields) data[field.name] = '';
  return data as unknown as FormDataOfKind[K];
};

// Form data records are plain objects with one text per field of their kind.
const fieldsOf = (data: FormData): Record<string, string> => data as unknown as Record<string, string>;

/** A field's text as typed; a field the record lacks reads as empty. */
export function fieldText(data: FormData, name: FieldName): string {
  const value: unknown = fieldsOf(data)[name];
  return typeof value === 'string' ? value : '';
}

export function setFieldText(data: FormData, name: FieldName, text: string): void {
  fieldsOf(data)[name] = text;
}

/** Empties every field in place, so every holder of the record sees it empty. */
export function clearFormData(kind: FormKind, data: FormData): void {
  for (const field of FORM_KINDS[kind].fields) setFieldText(data, field.name, '');
}

const taken = (data: FormData, name: FieldName): string => fieldText(data, name).trim();

/**
 * A field counts as filled when something other than white space was typed; the e-mail field
 * only once that is a well-formed address. The phone number is taken as typed.
 */
export function isComplete(kind: FormKind, data: FormData): boolean {
  return FORM_KINDS[kind].fields.every((field) => fieldProblem(field, data) === undefined);
}

/** What keeps a field from counting as filled: nothing typed, or an e-mail that is no address. */
export type FieldProblem = 'empty' | 'invalid';

export function fieldProblem(field: FieldDef, data: FormData): FieldProblem | undefined {
  const text = taken(data, field.name);
  if (text === '') return 'empty';
  return field.input === 'email' && !isEmailAddress(text) ? 'invalid' : undefined;
}

export type WrittenRequestOfKind = {
  ticket: WrittenRequest<TicketClient>;
  returnCall: WrittenRequest<ReturnCallClient>;
  complaint: WrittenRequest<ComplaintClient>;
};

export function writtenRequest<K extends FormKind>(
  kind: K,
  data: FormDataOfKind[K],
  callCenter: CallCenter,
): WrittenRequestOfKind[K] {
  const common = { _callCenter: callCenter._id, source: `/${callCenter.slug}`, text: taken(data, 'comment') };
  const clients: { [P in FormKind]: () => WrittenRequestOfKind[P]['client'] } = {
    ticket: () => ({ email: taken(data, 'email'), phoneNumber: taken(data, 'number') }),
    returnCall: () => ({ name: taken(data, 'name'), phoneNumber: taken(data, 'number') }),
    complaint: () => ({ name: taken(data, 'name'), email: taken(data, 'email') }),
  };
  return { ...common, client: clients[kind]() } as WrittenRequestOfKind[K];
}
