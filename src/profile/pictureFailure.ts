import { RequestFailed } from '@/core/data/backend';

/**
 * What the profile screen says when a new picture was not taken, by what the backend answered: the
 * user can do something about a picture that is too large or not a picture, and should know when
 * it is the service or the link that failed.
 */
export function pictureFailureMessage(error: unknown): string {
  const status = error instanceof RequestFailed ? error.status : undefined;
  if (status === 413) return 'รูปภาพมีขนาดใหญ่เกินกำหนด กรุณาเลือกรูปที่เล็กลง';
  if (status === 400 || status === 415) return 'ไฟล์ที่เลือกไม่ใช่รูปภาพที่รองรับ กรุณาเลือกรูปแบบ JPEG, PNG, GIF หรือ WebP';
  if (status === 507) return 'พื้นที่จัดเก็บของระบบเต็ม กรุณาลองใหม่ภายหลัง';
  if (status === 503) return 'ระบบกำลังรับข้อมูลจากผู้อื่นอยู่ กรุณาลองใหม่อีกครั้ง';
  if (error instanceof RequestFailed && status === undefined) return 'ส่งรูปไม่สำเร็จ กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ตแล้วลองใหม่';
  return 'ส่งรูปไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';
}
