import { Index } from '@/home/Index';
import * as fx from '@/test/resilience/fixtures';
import type { ScreenCase } from '@/test/resilience/harness';

/** The home page's table, its rows' requests read from `homeRowAnswers`, spread over the Index.*.test files. */
export const homePage: ScreenCase = {
  name: 'home page',
  Screen: Index,
  route: 'HomeScreen',
  signedIn: true,
  otherRoutes: ['DigitalUpdate', 'DigitalUpdateDetail', 'Notification', 'Knowledge', 'Profile'],
  requests: {
    ...Object.assign({}, ...Object.values(fx.homeRowAnswers)),
    'GET /api/getProfile/57': fx.profile,
  },
};

const homePageFiles = 3;

/** The requests the `part`-th of `homePageFiles` files tries, so that every request falls in one file. */
export const homePagePart = (part: number) => Object.keys(homePage.requests).filter((_, index) => index % homePageFiles === part);
