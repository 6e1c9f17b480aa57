// The dashboard's sections: group ids, section titles and members in display order. The route
// list, the dashboard and the drawer are all laid out from these.
import { contentTitles } from './generated/screenContent';

/**
 * Serves both as the dashboard's route and as the key under which gallery tiles are filed.
 */
export const DASHBOARD_ROUTE = '/dashboard_1621830937_11bf9cdb7b';

/**
 * Group ids carry no leading slash. They are used bare as keys of the dashboard's own items, and
 * with a slash in front as keys of the members' tiles.
 */
export const CAROUSEL_1 = 'carouselgroup_1625747487_8ef39e5234';
export const CAROUSEL_2 = 'carouselgroup_1625191664_8cd3b4b14b';
export const CAROUSEL_3 = 'carouselgroup_1622645425_4e61efcad1';
export const LIST_TITLE = 'titlelistgroup_1623076111_ca493a2b8c';
export const CAROUSEL_4 = 'carouselgroup_1625918202_9386c857c7';
export const CAROUSEL_5 = 'carouselgroup_1625918243_0a27826872';

/** The key of a carousel group's title: the group's id with "title" in front. */
export const titleKey = (groupId: string) => `title${groupId}`;

/**
 * The dashboard and the drawer both read their headings from here, so the two stay alike.
 */
export const SECTION_TITLES = {
  carousel1: contentTitles.carousel1Title,
  carousel2: 'Naskah Al Quran',
  carousel3: 'Murottal Quran MP3',
  list: 'Wallpapers',
  carousel4: 'Karaoke MP3',
  carousel5: contentTitles.carousel5Title,
} as const;

/**
 * These three helpers turn a tail into a full route, whose prefix differs by kind of screen.
 */
const audio = (tail: string) => `/audioplayeronline_${tail}`;
const page = (tail: string) => `/htmlarchive_${tail}`;
const gallery = (tail: string) => `/photogallery_${tail}`;

/**
 * Order counts here: the index of a member is passed to carousel1AudioLook to pick its tile's
 * look.
 */
export const CAROUSEL_1_AUDIO: readonly string[] = [
  '1625752649_0f1d0a042a',
  '1641954478_bc57d905c1',
  '1625751647_095d9bf8e5',
  '1628334968_35df617827',
  '1625747515_a021e59fe9',
  '1625752028_46754d18f5',
  '1641955673_8c2b47cf71',
  '1625809784_de78c35bbe',
].map(audio);
/**
 * Kept apart from the audio members because it needs a page entry; it comes last in the carousel,
 * after the eight audio screens.
 */
export const CAROUSEL_1_PAGE = page('1640618710_634702d0db');

export const CAROUSEL_2_PAGES: readonly string[] = [
  '1625191811_05d70ae374',
  '1626648521_56988479af',
  '1626648593_2b0c31b7d5',
  '1625907769_adf484bd0e',
  '1625908237_f4a249d56d',
].map(page);

export const CAROUSEL_3_AUDIO: readonly string[] = [
  '1622646034_ae9e410034',
  '1622899711_477edea8d6',
  '1622904416_445f94305b',
  '1622960624_9c8a23c1c3',
  '1623071505_d4c4925eb6',
  '1623075110_c452bcf069',
  '1624276892_71f2bb3dff',
  '1624713451_67b6f28569',
  '1624800378_77bdc95f0e',
  '1624802685_9414f25cf7',
  '1624804837_4d8c1b36ff',
].map(audio);

/**
 * The galleries are built from this list, so a route added here also needs a row in the generated
 * picture content.
 */
export const LIST_GALLERIES: readonly string[] = [
  '1623076154_f413977cb3',
  '1623076574_86947597f0',
  '1623076556_0aff9b2d4e',
  '1623076829_964a20646b',
  '1625811728_ee2a2912f0',
  '1642566651_e2d7026a52',
].map(gallery);

export const CAROUSEL_4_PAGES: readonly string[] = ['1626660141_f136fd0fd1', '1628062350_836eea1ebb'].map(
  page,
);

/**
 * As in the first carousel, the index picks the look, here through carousel5Look.
 */
export const CAROUSEL_5_AUDIO: readonly string[] = [
  '1626011188_59724b4142',
  '1626009672_6457095431',
  '1626008891_d03d41bd86',
  '1625922923_5f999d84e9',
  '1625922013_c9826c0dc3',
  '1625920849_38d6a3a759',
  '1625919844_8734c0a30c',
  '1625918276_9d3e7aad4b',
].map(audio);
