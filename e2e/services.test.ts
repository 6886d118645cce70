/*
 * Walks through the digital services directory and checks which presses open a browser tab and at
 * what address. Each tab is closed before the next step.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { byLabel, byText, journey, origins, screenshot } from './harness';

describe('digital services', () => {
  journey('the directory lists its services and only the buttons open addresses', async ({ page, context }) => {
    await byText(page, 'บริการดิจิทัล').first().click();
    await byText(page, 'ช่องทางให้บริการ Digital Services').waitFor();
    assert.equal(await byText(page, 'เข้าสู่เว็บไซต์').count(), 17);
    await screenshot(page, 'services-directory');

    // The title does nothing; the entry's button opens its page in a new browser tab.
    await byText(page, 'สหายฟ้าคราม').first().click();
    // Still the single original tab, so pressing the title opened nothing.
    assert.equal(context.pages().length, 1);
    // The wait for the new tab starts before the click; started afterwards, it could miss a tab
    // that opens at once.
    const [opened] = await Promise.all([context.waitForEvent('page'), byLabel(page, 'เข้าสู่เว็บไซต์ สหายฟ้าคราม').click()]);
    await opened.waitForLoadState();
    assert.equal(opened.url(), `${origins.website}/social`);
    await opened.close();

    // Both contact buttons, telephone and e-mail, lead to the same contact page.
    for (const glyph of ['ติดต่อทางโทรศัพท์', 'ติดต่อทางอีเมล']) {
      const [contact] = await Promise.all([context.waitForEvent('page'), byLabel(page, glyph).click()]);
      await contact.waitForLoadState();
      assert.equal(contact.url(), `${origins.website}/contact`);
      await contact.close();
    }
    await byText(page, 'ติดต่อสอบถาม').scrollIntoViewIfNeeded();
    await screenshot(page, 'services-contact');
  });
});
