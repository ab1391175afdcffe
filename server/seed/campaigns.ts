// Banners by owner and place in the menu: "-1" is the top of a menu (and the directory, for the
// service's own account), "1.3" the level reached through the keys 1 and 3.

import { SERVICE_OWNER_ID } from '../catalogue-store';
import { campaignId, ownerId } from './ids';

/**
 * A banner belongs to an owner, not to a call centre, and is placed by the pair of owner and path.
 * That pair is not a key: owner 19 has two banners at "-1".
 */
export interface CampaignSeed {
  readonly id: string;
  /**
   * Has to be the service account or the owner of a call centre in the catalogue; the catalogue
   * test checks this for each seed.
   */
  readonly ownerId: string;
  /**
   * The keys joined by dots, without the "-1" of the top. For owner 1, "1" is the level below
   * "Fatura" and "1.2" the one below "Abone No". A renumbered menu needs its banner paths changed
   * with it.
   */
  readonly path: string;
  /** The picture's path on the stand-in, also the `image` of the answer. */
  readonly image: string;
  readonly url: string;
  /** What the generated picture says. */
  readonly title: string;
  readonly subtitle: string;
  /**
   * Exactly two hex colours, as the tuple type demands; the seeds below give the darker one first.
   */
  readonly colours: readonly [string, string];
}

/**
 * Takes the bare file name and adds folder and extension: "cinar-bank-kart" becomes
 * "/images/campaigns/cinar-bank-kart.svg". Names should differ, since pictures are looked up by
 * path.
 */
const image = (name: string) => `/images/campaigns/${name}.svg`;

/**
 * The catalogue test needs a banner of the service account at "-1" and one at "1.3", and checks
 * that Dalga Mobil's keys 1 and 3 still open a level with entries.
 */
export const campaignSeeds: readonly CampaignSeed[] = [
  {
    id: campaignId(1),
    ownerId: SERVICE_OWNER_ID,
    path: '-1',
    image: image('numeva-uygulama'),
    url: 'https://numeva.example/indir',
    title: 'Numeva cebinizde',
    subtitle: 'Çağrı merkezlerinde beklemeye son!',
    colours: ['#1565c0', '#42a5f5'],
  },
  {
    id: campaignId(2),
    ownerId: ownerId(1),
    path: '-1',
    image: image('kizilirmak-e-fatura'),
    url: 'https://www.kizilirmakelektrik.example/e-fatura',
    title: 'e-Faturaya geçin',
    subtitle: 'Kağıt fatura yerine e-posta ile hızlı fatura',
    colours: ['#e65100', '#ffb74d'],
  },
  {
    id: campaignId(3),
    ownerId: ownerId(1),
    path: '1',
    image: image('kizilirmak-otomatik-odeme'),
    url: 'https://www.kizilirmakelektrik.example/otomatik-odeme',
    title: 'Otomatik ödeme talimatı',
    subtitle: 'Son ödeme tarihini bir daha kaçırmayın',
    colours: ['#bf360c', '#ff8a65'],
  },
  {
    id: campaignId(4),
    ownerId: ownerId(1),
    path: '1.2',
    image: image('kizilirmak-abone'),
    url: '',
    title: 'Abone numaranız faturanızda',
    subtitle: 'Sağ üst köşedeki 10 haneli numara',
    colours: ['#4e342e', '#a1887f'],
  },
  {
    id: campaignId(5),
    ownerId: ownerId(19),
    path: '-1',
    image: image('dalga-mobil-internet'),
    url: 'https://www.dalgamobil.example/kampanyalar/internet',
    title: '10 GB hediye internet',
    subtitle: 'Faturalı hatta geçene ilk ay bizden',
    colours: ['#00838f', '#4dd0e1'],
  },
  {
    id: campaignId(6),
    ownerId: ownerId(19),
    path: '-1',
    image: image('dalga-mobil-tasima'),
    url: 'https://www.dalgamobil.example/kampanyalar/numara-tasima',
    title: 'Numaranı taşı, kazan',
    subtitle: '12 ay boyunca %25 indirim',
    colours: ['#006064', '#26c6da'],
  },
  {
    id: campaignId(7),
    ownerId: ownerId(19),
    path: '1.3',
    image: image('dalga-mobil-ek-paket'),
    url: '',
    title: 'Ek paketlerde yaz indirimi',
    subtitle: 'Tüm ek paketler %30 indirimli',
    colours: ['#2e7d32', '#81c784'],
  },
  {
    id: campaignId(8),
    ownerId: ownerId(9),
    path: '1',
    image: image('cinar-bank-kart'),
    url: 'https://www.cinarbank.example/kampanyalar/kart',
    title: 'Çınar Kart ile %10 puan',
    subtitle: 'Market alışverişlerinizde geçerli',
    colours: ['#1b5e20', '#66bb6a'],
  },
];
