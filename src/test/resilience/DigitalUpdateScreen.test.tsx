/*
 * Shows the news list without a signed-in user and swaps its single answer for each bad one.
 */
import { DigitalUpdateScreen } from '@/home/DigitalUpdateScreen';
import * as fx from '@/test/resilience/fixtures';
import { answersEveryRequestBadly } from '@/test/resilience/harness';

answersEveryRequestBadly({
  name: 'news list',
  Screen: DigitalUpdateScreen,
  route: 'DigitalUpdate',
  otherRoutes: ['DigitalUpdateDetail'],
  requests: { 'GET /api/PR': fx.news },
});
