// The application-wide values that several screens share, one instance for the run.

import type { HostPage } from '../platform/host-page';

export const DEFAULT_DESCRIPTION =
  'Numeva ile artık çağrı merkezlerinde beklemeye, "hangi tuşa bassam?" stresine son veriyoruz. ' +
  'Artık istediğiniz çağrı merkezi menüsünden almak istediğiniz hizmeti seçin, o sizin yerinize tuşlasın!';

export const companyDescription = (name: string): string =>
  `${name} çağrı merkezine en kısa yoldan ulaşmak için hemen tıkla, uzun uzun beklemeden müşteri temsilcisiyle görüş!`;

export class AppContext {
  /** The first screen state entered in this run; the after-call flow returns to it. */
  entranceState = '';
  extraData: string | undefined;
  ivrPath: string | undefined;
  /** "tabs-item-hide" when the tab bar is hidden. */
  hideBar = '';
  skipComplaintFor: string | undefined;
  readonly config: { meta: { description: string } } = { meta: { description: DEFAULT_DESCRIPTION } };

  constructor(private readonly hostPage: Pick<HostPage, 'setDescription'>) {
    hostPage.setDescription(DEFAULT_DESCRIPTION);
  }

  updateDescription(text: string): void {
    this.config.meta.description = text;
    this.hostPage.setDescription(text);
  }

  /** Called after every completed move; only the first named state counts. */
  noteStateEntered(name: string): void {
    if (this.entranceState === '' && name !== '') this.entranceState = name;
  }

  /** Keeps the page address's `extraData` and `ivrPath` when they are not empty. */
  takeQuery(query: Readonly<Record<string, string>>): void {
    if (query.extraData) this.extraData = query.extraData;
    if (query.ivrPath) this.ivrPath = query.ivrPath;
  }
}
