/** Where the list stands when it reports a scroll. */
interface ScrollReport {
  windowHeight: number;
  offsetY: number;
  contentHeight: number;
  /** Height of the scrolling area itself. */
  layoutHeight: number;
}

const pullPastEndTrigger = 300;

/**
 * Whether a scroll report asks for the next page. Where the list can be pulled past its end (iOS
 * bounces), the next page is asked for once the window height plus the offset reaches 300 points
 * beyond the content. Android and the browser stop the offset at the end, so that point can never be
 * reached there: reaching the end itself is the signal.
 */
export function shouldLoadMore(report: ScrollReport, canPullPastEnd: boolean): boolean {
  const { windowHeight, offsetY, contentHeight, layoutHeight } = report;
  // A list shorter than its area has no end to scroll to; without this, pulling such a list down
  // to refresh it would also count as pulling it past its end.
  if (contentHeight <= layoutHeight) return false;
  if (canPullPastEnd) return windowHeight + offsetY >= contentHeight + pullPastEndTrigger;
  return layoutHeight + offsetY >= contentHeight - 1;
}
