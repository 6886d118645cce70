// Phones draw every cover in the picture view; the browser has a lighter one (FeedCover.web.tsx).
export { CoverPicture as FeedCover } from '@/activities/CoverPicture';
