import { ManualLearningDetail } from '@/learning/ManualLearningDetail';
import { readManualEntry } from '@/core/learningRecords';
import { takesARecordOfBadFields } from '@/test/resilience/harness';
import * as fx from '@/test/resilience/fixtures';

takesARecordOfBadFields({
  name: 'manual detail',
  Screen: ManualLearningDetail,
  route: 'DetailManual',
  model: fx.manualRecord,
  params: (bad) => {
    const dataManual = readManualEntry(bad);
    return dataManual && { dataManual };
  },
});
