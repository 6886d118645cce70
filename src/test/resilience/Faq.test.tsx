/*
 * Shows the FAQ screen and swaps its one answer for each bad one.
 */
import { Faq } from '@/home/Faq';
import * as fx from '@/test/resilience/fixtures';
import { answersEveryRequestBadly } from '@/test/resilience/harness';

answersEveryRequestBadly({ name: 'FAQ', Screen: Faq, route: 'Faq', requests: { 'GET /api/FAQ': fx.faq } });
