// The activities tab's screens load together when the tab (or an activity from the home page) is
// first opened: the feed and the detail share their cards, likes and sharing.
export { ActivityFeed } from '@/activities/ActivityFeed';
export { WorkDetail } from '@/activities/WorkDetail';
