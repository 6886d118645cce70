import { createRequire } from 'node:module';

import { esc } from '../page';

/*
 * The stand-in's privacy page, at the address the app's privacy setting points at by default. It
 * says plainly what the app keeps and why; the deployment's own page replaces it. Its Thai text is
 * drawn in the app's own face, served from the website, so it reads the same on a machine without
 * Thai system fonts.
 */

export const privacyTitle = 'นโยบายความเป็นส่วนตัว';

/** The app's Thai face, from the package the app itself takes it from. */
export const privacyFontFile = createRequire(__filename).resolve('@expo-google-fonts/prompt/400Regular/Prompt_400Regular.ttf');
export const privacyFontPath = '/fonts/prompt-regular.ttf';

const sections: [string, string[]][] = [
  [
    'ข้อมูลที่แอปเก็บ',
    [
      'ชื่อ นามสกุล และเลขประจำตัวประชาชนที่ได้จากการยืนยันตัวตนผ่าน ThaID',
      'วันเกิด เบอร์โทรศัพท์ อีเมล และที่อยู่ที่คุณกรอกในข้อมูลส่วนตัว',
      'รูปโปรไฟล์และรูปภาพกิจกรรมที่คุณเลือกจากคลังภาพ',
      'ตำแหน่งบนแผนที่ เฉพาะขณะที่คุณเลือกสถานที่จัดกิจกรรม',
    ],
  ],
  [
    'เราใช้ข้อมูลเพื่ออะไร',
    [
      'ยืนยันว่าคุณเป็นอาสาสมัครของโครงการ และแสดงบัตรอาสาสมัครของคุณ',
      'บันทึกและแสดงกิจกรรมที่คุณรายงาน ให้ผู้ประสานงานในพื้นที่ตรวจสอบและอนุมัติ',
      'ติดต่อคุณเกี่ยวกับกิจกรรมและการอบรมของโครงการ',
    ],
  ],
  [
    'การเปิดเผยข้อมูล',
    [
      'เราไม่ขายหรือให้ข้อมูลของคุณแก่ผู้อื่นเพื่อการโฆษณา',
      'ผู้ประสานงานของโครงการเห็นข้อมูลอาสาสมัครในพื้นที่ที่ตนดูแลเท่านั้น',
      'กิจกรรมที่ได้รับอนุมัติแล้วจะแสดงต่อสาธารณะ พร้อมรูปภาพของกิจกรรม',
    ],
  ],
  [
    'สิทธิของคุณ',
    [
      'ดูและแก้ไขข้อมูลส่วนตัวได้ที่หน้าโปรไฟล์ในแอป',
      'ขอลบบัญชีและข้อมูลของคุณได้จากหน้าแก้ไขข้อมูลส่วนตัวในแอป',
      'สอบถามเรื่องข้อมูลส่วนบุคคลได้ที่ศูนย์บริการผู้ใช้งานในวันและเวลาราชการ',
    ],
  ],
];

export const privacyHead = `<style>@font-face{font-family:"Prompt";src:url("${privacyFontPath}") format("truetype");font-display:swap}</style>`;

export const privacyBody = sections
  .map(
    ([heading, items]) =>
      `<div class="card"><h2>${esc(heading)}</h2><ul>${items.map((item) => `<li>${esc(item)}</li>`).join('')}</ul></div>`,
  )
  .join('');
