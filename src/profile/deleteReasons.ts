import type { DeleteAccountRequest } from '@/profile/api';

export const deleteReasons = ['พบปัญหาการใช้งาน', 'ฉันต้องการลบข้อมูลของฉัน', 'อื่นๆ'] as const;
export type DeleteReason = (typeof deleteReasons)[number];

/** The request body: the ticked reasons in their order, and the note only with "อื่นๆ" ticked. */
export function deleteRequest(id: number | string | null, ticked: readonly DeleteReason[], note: string): DeleteAccountRequest {
  const reasons = deleteReasons.filter((reason) => ticked.includes(reason));
  return ticked.includes('อื่นๆ') ? { id, reasons, note } : { id, reasons };
}
