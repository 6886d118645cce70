import type { UploadProgress } from '@/core/data/upload';

/** Sizes as phones' data plans count them: 1 MB is a million bytes, one decimal. */
export function megabytes(bytes: number): string {
  return `${(Math.max(0, bytes) / 1_000_000).toFixed(1)} MB`;
}

export function sentText({ sent, total }: UploadProgress): string {
  return `ส่งแล้ว ${megabytes(sent)} จาก ${megabytes(total)}`;
}

/** The fraction sent, 0 to 1; a body of nothing counts as sent. */
export function sentFraction({ sent, total }: UploadProgress): number {
  return total > 0 ? Math.min(1, Math.max(0, sent / total)) : 1;
}

/** What is left, in the unit a person waits in: seconds under a minute, whole minutes after. */
export function timeLeftText(progress: UploadProgress, seconds: number | null): string {
  if (progress.total > 0 && progress.sent >= progress.total) return 'ส่งครบแล้ว กำลังรอระบบตอบรับ';
  if (seconds === null) return 'กำลังประมาณเวลาที่เหลือ';
  if (seconds < 60) return `เหลืออีกประมาณ ${Math.max(5, Math.ceil(seconds / 5) * 5)} วินาที`;
  return `เหลืออีกประมาณ ${Math.ceil(seconds / 60)} นาที`;
}
