// The learning tab's screens, with the manual detail the home page also opens: they share the
// course cards and the catalogue clients, fetched once on first use.
export { Elearning } from '@/learning/Elearning';
export { ManualLearningDetail } from '@/learning/ManualLearningDetail';
export { RKVDetailScreen } from '@/learning/RKVDetailScreen';
export { TPQIDetailScreen } from '@/learning/TPQIDetailScreen';
