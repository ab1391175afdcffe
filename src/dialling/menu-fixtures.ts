// Small builders of call centres and menu trees for the dialling tests.
import { callCenter as sharedCallCenter, menuEntry } from '../test-support/catalogue';
import type { CallCenter, IvrMenu } from '../catalogue/records';
import type * as Sent from '../catalogue/sent-records';

export const entry = menuEntry;

export const withChildren = (
  name: string,
  key: string,
  submenu: IvrMenu[],
  more: Partial<Sent.IvrMenu> = {},
): IvrMenu => entry(name, key, { ...more, submenu });

export const asking = (
  name: string,
  key: string,
  verification: string,
  more: Partial<Sent.IvrMenu> = {},
): IvrMenu => entry(name, key, { ...more, auth: { fields: [{ label: 'Abone numaranız' }], verification } });

export const withMessage = (
  name: string,
  key: string,
  message: string,
  extras: Sent.MenuExtras = {},
): IvrMenu => entry(name, key, { extras: { ...extras, message } });

export interface CallCenterShape {
  readonly entries?: IvrMenu[];
  /** Whole menu trees, for the cases without a root or with an empty list. */
  readonly ivrs?: IvrMenu[];
  readonly number?: string;
  readonly defaultSuffix?: string;
  readonly company?: Partial<Sent.Company>;
  readonly integrations?: Sent.Integrations;
}

export function callCenter(shape: CallCenterShape = {}): CallCenter {
  return sharedCallCenter({
    entries: shape.entries ?? [],
    company: shape.company ?? {},
    owner: shape.integrations === undefined ? {} : { integrations: shape.integrations },
    record: {
      number: { DEFAULT: shape.number ?? '4440000' },
      ...(shape.defaultSuffix === undefined ? {} : { defaultSuffix: shape.defaultSuffix }),
      ...(shape.ivrs === undefined ? {} : { ivrs: shape.ivrs }),
    },
  });
}

/**
 * The tree walked through in the dialling notes: "Fatura" (1) holds "Ödeme" (1), "Abone No"
 * (2, asks, "#") with "Temsilci" (3), and "SSS" (9, a message); "Kampanya" (2) is a leaf.
 */
export const exampleCallCenter = (shape: Omit<CallCenterShape, 'entries'> = {}): CallCenter =>
  callCenter({
    defaultSuffix: ',',
    ...shape,
    entries: [
      withChildren('Fatura', '1', [
        entry('Ödeme', '1'),
        asking('Abone No', '2', '#', { submenu: [entry('Temsilci', '3')] }),
        withMessage('SSS', '9', '<p>Sık sorulan <a href="https://example.com/sss">sorular</a></p>'),
      ]),
      entry('Kampanya', '2'),
    ],
  });
