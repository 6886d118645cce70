import { labelsByBodyKey, type FormFields } from '@/core/data/formFields';
import { refusalMessage } from '@/core/data/refusal';
import type { DeleteAccountRequest } from '@/profile/api';

export const deleteReasons = ['พบปัญหาการใช้งาน', 'ฉันต้องการลบข้อมูลของฉัน', 'อื่นๆ'] as const;
export type DeleteReason = (typeof deleteReasons)[number];

/** The request body: the ticked reasons in their order, and the note only with "อื่นๆ" ticked. */
export function deleteRequest(id: number | string | null, ticked: readonly DeleteReason[], note: string): DeleteAccountRequest {
  const reasons = deleteReasons.filter((reason) => ticked.includes(reason));
  return ticked.includes('อื่นๆ') ? { id, reasons, note } : { id, reasons };
}

/** The sheet's fields; the note's limit is the backend's own. */
export const deleteFields = {
  reasons: { label: 'เหตุผลที่ยกเลิกบัญชี', body: ['reasons'] },
  note: { label: 'คำอธิบายเพิ่มเติม', body: ['note'], input: { placeholder: 'คำอธิบายเพิ่มเติม', maxLength: 2000 } },
} as const satisfies FormFields<'reasons' | 'note'>;

/** The backend's own words for a refused request, with the fields by their labels, or a plea to try again. */
export function deleteFailureMessage(error: unknown): string {
  return refusalMessage(error, labelsByBodyKey(deleteFields), 'โปรดลองอีกครั้ง');
}
