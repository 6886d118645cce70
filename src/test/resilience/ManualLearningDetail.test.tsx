/*
 * Renders the manual detail screen once for each spoiled manual that readManualEntry still turns
 * into a record.
 */
import { readManualEntry } from '@/core/data/learningRecords';
import { ManualLearningDetail } from '@/learning/ManualLearningDetail';
import * as fx from '@/test/resilience/fixtures';
import { takesARecordOfBadFields } from '@/test/resilience/harness';

takesARecordOfBadFields({
  name: 'manual detail',
  Screen: ManualLearningDetail,
  route: 'DetailManual',
  model: fx.manualRecord,
  params: (bad) => {
    const dataManual = readManualEntry(bad);
    // A null passes through, and the harness then drops that case.
    return dataManual && { dataManual };
  },
});
