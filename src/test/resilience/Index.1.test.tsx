/*
 * Tries the home page requests at positions 0 and 3.
 */
import { answersEveryRequestBadly } from '@/test/resilience/harness';
import { homePage, homePagePart } from '@/test/resilience/homePage';

answersEveryRequestBadly(homePage, homePagePart(0));
