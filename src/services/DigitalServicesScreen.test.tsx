/*
 * Renders the directory screen with `Linking.openURL` replaced by a spy, so each press is judged
 * by the address it hands over. Expected names and addresses are read from `serviceEntries` and
 * `settings`, so rewording an entry needs no change here. The count of 17 and the position of the
 * two website entries are written out and must move with the table.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '@/core/platform/settings';
import { DigitalServicesScreen } from '@/services/DigitalServicesScreen';
import { serviceEntries } from '@/services/serviceEntries';
import { fakeBackend } from '@/test/fakeBackend';

let opened: jest.SpyInstance;
beforeEach(() => {
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

describe('digital services directory', () => {
  it('shows all 17 entries in their order without asking any server', () => {
    const backend = fakeBackend();
    render(<DigitalServicesScreen />);
    const blocks = screen.getAllByTestId('service-entry');
    expect(blocks).toHaveLength(17);
    blocks.forEach((block, index) => expect(within(block).getByText(serviceEntries[index]!.name)).toBeTruthy());
    expect(backend.requests()).toHaveLength(0);
  });

  it('keeps the programme and its agency on the product website, and every address on https', () => {
    expect(serviceEntries.slice(0, 2).every((entry) => entry.url.startsWith(`${settings.websiteBaseUrl}/`))).toBe(true);
    // The screen uses the address as its React key, so 17 distinct addresses also mean 17 distinct
    // keys.
    expect(new Set(serviceEntries.map((entry) => entry.url)).size).toBe(17);
    for (const entry of serviceEntries.slice(2)) {
      if (entry.url !== settings.antiFakeNewsSiteUrl) expect(entry.url).toMatch(/^https:\/\/[a-z0-9.-]+\.(go|or|co)\.th$/);
    }
  });

  it('opens an entry only through its button', () => {
    render(<DigitalServicesScreen />);
    const entry = serviceEntries[5]!;
    fireEvent.press(screen.getByText(entry.name));
    fireEvent.press(screen.getByLabelText(`โลโก้ ${entry.name}`));
    expect(opened).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText(`เข้าสู่เว็บไซต์ ${entry.name}`));
    expect(opened).toHaveBeenCalledWith(entry.url);
  });

  it.each(['ติดต่อทางโทรศัพท์', 'ติดต่อทางอีเมล'])('%s opens the contact page', (label) => {
    render(<DigitalServicesScreen />);
    fireEvent.press(screen.getByLabelText(label));
    expect(opened).toHaveBeenCalledWith(`${settings.websiteBaseUrl}/contact`);
    // The agency names itself both in the directory and over the contact address.
    expect(screen.getAllByText(settings.responsibleAgencyName)).toHaveLength(2);
  });
});
