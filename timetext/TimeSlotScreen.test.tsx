/*
 * Renders the screen under a frozen clock and reads its Text nodes in drawing order, so headings
 * and slots are checked as one flat list.
 */
import { render, screen } from '@testing-library/react-native';
import { fakeNavigation } from '../ui/testSupport';
import { TimeSlotScreen } from './TimeSlotScreen';

describe('TimeSlotScreen', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 23, 20, 0) }));
  afterEach(() => jest.useRealTimers());

  it("at 20:00 lists no slot for today and tomorrow from 09: 00 to 20: 30, logging tomorrow's start", async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await render(<TimeSlotScreen navigation={fakeNavigation()} params={{}} routeName="TestPage" />);
    const lines = screen.container.queryAll((node) => node.type === 'Text').map((node) => node.props.children as string);
    expect(lines[0]).toBe('Today');
    expect(lines[1]).toBe('Tomorrow');
    expect(lines.slice(2, 4)).toEqual(['09: 00', '09: 30']);
    expect(lines[lines.length - 1]).toBe('20: 30');
    // Two headings and 24 half hours make 26. Today adds none at 20:00, since a slot needs an hour
    // above 20 and below 21.
    expect(lines).toHaveLength(26);
    expect(log).toHaveBeenCalledWith(new Date(2026, 11, 24).getTime());
    log.mockRestore();
  });
});
