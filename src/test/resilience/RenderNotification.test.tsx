/*
 * Opens notifications for a signed-in user, presses the label for the second request's view, and
 * spoils both answers in turn.
 */
import { RenderNotification } from '@/home/RenderNotification';
import * as fx from '@/test/resilience/fixtures';
import { answersEveryRequestBadly, press } from '@/test/resilience/harness';

answersEveryRequestBadly({
  name: 'notifications',
  Screen: RenderNotification,
  route: 'Notification',
  signedIn: true,
  requests: { 'POST /api/kwr/afnc_popularNews': fx.fakeNews(), 'POST /api/user_register/57': fx.notifications },
  act: () => press('แจ้งเตือน'),
});
