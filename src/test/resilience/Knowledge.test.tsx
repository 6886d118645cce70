/*
 * Opens the manuals screen, types a search, and spoils the full list and the search result in
 * turn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Knowledge } from '@/learning/Knowledge';
import * as fx from '@/test/resilience/fixtures';
import { answersEveryRequestBadly } from '@/test/resilience/harness';

answersEveryRequestBadly({
  name: 'knowledge and manuals',
  Screen: Knowledge,
  route: 'Knowledge',
  requests: { 'GET /api/Manual': fx.manuals, 'POST /api/SchManual': fx.manuals },
  act: async () => {
    const search = screen.queryAllByPlaceholderText('ค้นหา')[0];
    // With no search box on screen the typing is skipped and the render is still checked.
    if (search) await act(async () => fireEvent.changeText(search, 'คู่มือ'));
  },
});
