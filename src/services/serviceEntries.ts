/*
 * Supplies the fixed content of the digital services page: the ordered directory, the contact
 * page's address and the postal lines. The first two entries and the contact address are built on
 * `settings.websiteBaseUrl`; the agency's name and one further address also come from `settings`,
 * and the rest is written out. Those settings are read once, when the module is first imported, so
 * a later change to them would not reach the table. The screen draws the array as it stands, which
 * makes its order the display order.
 */
import type { ImageSource } from 'expo-image';

import { settings } from '@/core/platform/settings';

/** One entry of the directory. `link` is the short description shown under the title. */
export interface ServiceEntry {
  /**
   * Shown as the title and also built into the accessibility labels of the logo and the button.
   * Two entries with the same name would give two links that a screen reader cannot tell apart.
   */
  name: string;
  /**
   * Plain text that is drawn beside the button and never opened; the address to open is `url`. It
   * gets half of the text column, so a short phrase fits best.
   */
  link: string;
  /**
   * Must be unique, because the screen uses it as the React key of the entry's block. Addresses on
   * the product website are joined with their own slash, so the base in `settings` has to come
   * without a trailing one.
   */
  url: string;
  /**
   * `require` of a picture gives a number in React Native, the bundler's handle for the asset, and
   * the entries here all use that form. The path has to be a literal string so the bundler can
   * find the file; a wrong path then fails when bundling, not on the screen.
   */
  path: ImageSource | number;
}

/** The directory, in the order the page shows it. */
export const serviceEntries: readonly ServiceEntry[] = [
  {
    name: 'สหายฟ้าคราม',
    link: 'เพจข่าวสารและกิจกรรมของอาสาสมัคร',
    url: `${settings.websiteBaseUrl}/social`,
    path: require('../../assets/services/programme-social.png'),
  },
  {
    name: settings.responsibleAgencyName,
    link: 'หน่วยงานผู้ดูแลโครงการอาสาสมัคร',
    url: `${settings.websiteBaseUrl}/agency`,
    path: require('../../assets/services/agency.png'),
  },
  {
    name: 'กระทรวงดิจิทัลเพื่อเศรษฐกิจและสังคม',
    link: 'ข่าวสารและนโยบายด้านดิจิทัลของประเทศ',
    url: 'https://www.mdes.go.th',
    path: require('../../assets/services/ministry.png'),
  },
  {
    name: 'ทางรัฐ',
    link: 'รวมบริการภาครัฐไว้ในที่เดียว',
    url: 'https://www.tangrat.go.th',
    path: require('../../assets/services/tangrat.png'),
  },
  {
    name: 'ยื่นภาษีออนไลน์ (e-Filing)',
    link: 'ยื่นแบบและชำระภาษีเงินได้ กรมสรรพากร',
    url: 'https://efiling.rd.go.th',
    path: require('../../assets/services/efiling.png'),
  },
  {
    name: 'สำนักงานประกันสังคม',
    link: 'ตรวจสิทธิและเงินสมทบผู้ประกันตน',
    url: 'https://www.sso.go.th',
    path: require('../../assets/services/sso.png'),
  },
  {
    name: 'กรมการขนส่งทางบก',
    link: 'ใบขับขี่ ภาษีรถ และจองคิวออนไลน์',
    url: 'https://www.dlt.go.th',
    path: require('../../assets/services/dlt.png'),
  },
  {
    name: 'การไฟฟ้านครหลวง',
    link: 'ค่าไฟฟ้าและบริการไฟฟ้า กรุงเทพฯ นนทบุรี สมุทรปราการ',
    url: 'https://www.mea.or.th',
    path: require('../../assets/services/mea.png'),
  },
  {
    name: 'การไฟฟ้าส่วนภูมิภาค',
    link: 'ค่าไฟฟ้าและแจ้งเหตุไฟฟ้าขัดข้องต่างจังหวัด',
    url: 'https://www.pea.co.th',
    path: require('../../assets/services/pea.png'),
  },
  {
    name: 'การประปานครหลวง',
    link: 'ค่าน้ำประปาและแจ้งท่อแตกรั่ว',
    url: 'https://www.mwa.co.th',
    path: require('../../assets/services/mwa.png'),
  },
  {
    name: 'การประปาส่วนภูมิภาค',
    link: 'บริการน้ำประปาในส่วนภูมิภาค',
    url: 'https://www.pwa.co.th',
    path: require('../../assets/services/pwa.png'),
  },
  {
    name: 'ไปรษณีย์ไทย',
    link: 'ติดตามพัสดุและบริการไปรษณีย์',
    url: 'https://www.thailandpost.co.th',
    path: require('../../assets/services/post.png'),
  },
  {
    name: 'ศูนย์บริการประชาชน 1111',
    link: 'ร้องเรียนและสอบถามหน่วยงานรัฐ',
    url: 'https://www.1111.go.th',
    path: require('../../assets/services/gcc1111.png'),
  },
  {
    name: 'ศูนย์ต่อต้านข่าวปลอม',
    link: 'ตรวจสอบข่าวปลอมก่อนแชร์',
    url: settings.antiFakeNewsSiteUrl,
    path: require('../../assets/services/afnc.png'),
  },
  {
    name: 'ทะเบียนราษฎร',
    link: 'บริการงานทะเบียนและบัตรประจำตัวประชาชน',
    url: 'https://www.bora.dopa.go.th',
    path: require('../../assets/services/dopa.png'),
  },
  {
    name: 'สำนักงานพัฒนารัฐบาลดิจิทัล',
    link: 'บริการรัฐบาลดิจิทัลสำหรับประชาชน',
    url: 'https://www.dga.or.th',
    path: require('../../assets/services/dga.png'),
  },
  {
    name: 'สำนักงานพัฒนาธุรกรรมทางอิเล็กทรอนิกส์',
    link: 'ความรู้การทำธุรกรรมออนไลน์อย่างปลอดภัย',
    url: 'https://www.etda.or.th',
    path: require('../../assets/services/etda.png'),
  },
];

/** The product website's contact page, where both contact glyphs lead. */
export const contactUrl = `${settings.websiteBaseUrl}/contact`;

/** The postal address under the agency's name, as supplied with the build. */
export const agencyAddressLines = ['ศูนย์ราชการเฉลิมพระเกียรติ ถนนแจ้งวัฒนะ', 'แขวงทุ่งสองห้อง เขตหลักสี่ กรุงเทพมหานคร 10210'] as const;
