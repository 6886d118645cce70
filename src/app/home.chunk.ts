// The home stack's screens beyond the home page itself: the news list and the FAQ load when one
// of them is first opened, so the first download holds the home page alone.
export { DigitalUpdateScreen } from '@/home/DigitalUpdateScreen';
export { Faq } from '@/home/Faq';
