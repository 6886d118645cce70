import { DigitalUpdateScreen } from '@/home/DigitalUpdateScreen';
import { answersEveryRequestBadly } from '@/test/resilience/harness';
import * as fx from '@/test/resilience/fixtures';

answersEveryRequestBadly({
  name: 'news list',
  Screen: DigitalUpdateScreen,
  route: 'DigitalUpdate',
  otherRoutes: ['DigitalUpdateDetail'],
  requests: { 'GET /api/PR': fx.news },
});
