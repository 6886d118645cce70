/*
 * Checks that the home rows' `issue` numbers fill 1 to 5 without repeats or gaps, and that
 * `homeRowsByIssue` lists them in that order.
 */
import { homeRowIds } from '@/home/homeRowIds';
import { homeRows, homeRowsByIssue } from '@/home/homeRows';

describe('the home rows table', () => {
  it('gives every row its own place among the start-up requests, from 1 up without a gap', () => {
    const issues = homeRowIds.map((id) => homeRows[id].issue).sort((a, b) => a - b);
    expect(issues).toEqual(homeRowIds.map((_, index) => index + 1));
    expect(homeRowsByIssue.map((id) => homeRows[id].issue)).toEqual(issues);
  });
});
