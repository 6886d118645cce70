/*
 * Runs the browser's share path against a fake `navigator` whose abilities each test sets: a share
 * function, a clipboard that accepts, or one that refuses. The clipboard tests also mount the
 * alert host, since the outcome there reaches the user as an alert.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AlertHost } from '@/core/ui/alert';
import { shareLink } from '@/core/ui/shareLink.web';

const fields = { title: 'สหายฟ้าคราม', message: 'กิจกรรม', url: 'https://site.example/services-details/41', subject: 'Share Link' };

type Nav = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };
const holder = globalThis as unknown as { navigator?: Nav };
let nav: Nav;

// A new empty object for each test keeps one test's `share` or `clipboard` out of the next.
beforeEach(() => {
  nav = {};
  holder.navigator = nav;
});
afterEach(() => {
  delete holder.navigator;
});

describe('sharing in the browser', () => {
  it("uses the browser's share when it has one", async () => {
    nav.share = jest.fn().mockResolvedValue(undefined);
    await act(() => shareLink(fields));
    expect(nav.share).toHaveBeenCalledWith({ title: 'สหายฟ้าคราม', text: 'กิจกรรม', url: fields.url });
  });

  it('copies the link and says so without one', async () => {
    nav.clipboard = { writeText: jest.fn().mockResolvedValue(undefined) };
    render(<AlertHost />);
    await act(() => shareLink(fields));
    expect(nav.clipboard.writeText).toHaveBeenCalledWith(fields.url);
    expect(await screen.findByText('คัดลอกลิงก์แล้ว')).toBeTruthy();
  });

  it('shows the link when it cannot be copied', async () => {
    // The rejected write must end in an alert that still carries the address.
    nav.clipboard = { writeText: jest.fn().mockRejectedValue(new Error('denied')) };
    render(<AlertHost />);
    await act(() => shareLink(fields));
    expect(await screen.findByText('คัดลอกลิงก์ไม่สำเร็จ')).toBeTruthy();
    expect(screen.getByText(fields.url)).toBeTruthy();
  });
});
