// The two screens with top tabs load together, so the tab view's code is fetched once, on first use.
export { Knowledge } from '@/learning/Knowledge';
export { RenderNotification } from '@/home/RenderNotification';
