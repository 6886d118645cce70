import { Faq } from '@/home/Faq';
import { answersEveryRequestBadly } from '@/test/resilience/harness';
import * as fx from '@/test/resilience/fixtures';

answersEveryRequestBadly({ name: 'FAQ', Screen: Faq, route: 'Faq', requests: { 'GET /api/FAQ': fx.faq } });
