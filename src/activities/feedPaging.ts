/**
 * The feed asks for the next page when the bottom of its content comes within a tenth of a window
 * of the visible area.
 */
export function shouldLoadMore(windowHeight: number, offsetY: number, contentHeight: number): boolean {
  return 0.9 * windowHeight + offsetY >= contentHeight;
}

/**
 * The page counter and the next-page guard of the feed. Each next-page request gets a ticket; its
 * answer counts only while that ticket is still the outstanding one, so an answer that a refresh
 * has overtaken is dropped instead of being appended to the fresh list.
 */
export class FeedPager {
  /** Number of the page last asked for. */
  page = 1;
  private outstanding: number | null = null;
  private issued = 0;

  get busy(): boolean {
    return this.outstanding !== null;
  }

  /** Claims the guard and moves the counter on; null while another next page is on its way. */
  begin(): { page: number; ticket: number } | null {
    if (this.outstanding !== null) return null;
    this.issued += 1;
    this.outstanding = this.issued;
    this.page += 1;
    return { page: this.page, ticket: this.issued };
  }

  /** Releases the guard for this ticket; false when the answer no longer belongs to the list shown. */
  settle(ticket: number): boolean {
    if (this.outstanding !== ticket) return false;
    this.outstanding = null;
    return true;
  }

  /** A first-page load replaces the list: whatever next page is on its way no longer belongs to it. */
  drop() {
    this.outstanding = null;
  }

  /** Page 1 has arrived: counting starts again from there. */
  restart() {
    this.outstanding = null;
    this.page = 1;
  }
}
