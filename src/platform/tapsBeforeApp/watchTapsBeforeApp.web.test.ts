import { TAP_EVENT, TAPS_KEY, watchTapsBeforeApp } from './watchTapsBeforeApp.web';

/** A page with its storage holding `stored` under the taps' key. */
function pageWith(stored: string | null) {
  const items = new Map<string, string>();
  if (stored !== null) items.set(TAPS_KEY, stored);
  const events = new EventTarget();
  const localStorage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  } as Storage;
  return {
    page: { addEventListener: events.addEventListener.bind(events), localStorage },
    items,
    write: (text: string) => {
      items.set(TAPS_KEY, text);
      events.dispatchEvent(new Event(TAP_EVENT));
    },
  };
}

const AT = 1_700_000_000_000;

describe('the taps written down before the app ran', () => {
  it.each([
    ['nothing written', null, []],
    [
      'two taps, in order',
      JSON.stringify([
        { label: 'A', at: AT },
        { label: 'B', at: AT + 1 },
      ]),
      ['A', 'B'],
    ],
    ['text that is not JSON', '[{"label":', []],
    ['JSON that is no list', '{"label":"A","at":1}', []],
    [
      'entries of the wrong shape, the rest kept',
      JSON.stringify([
        null,
        42,
        'A',
        { label: 7, at: AT },
        { label: 'A', at: 'soon' },
        { label: 'A', at: -1 },
        { label: 'x'.repeat(101), at: AT },
        { label: 'Kept', at: AT, extra: '0772 123 456' },
      ]),
      ['Kept'],
    ],
  ])('hands over %s, and leaves nothing behind', (_, stored, labels) => {
    const { page, items } = pageWith(stored);
    const onTaps = jest.fn();
    watchTapsBeforeApp(onTaps, page);
    const handed = onTaps.mock.calls.flatMap(([taps]) => taps);
    expect(handed.map((tap: { label: string }) => tap.label)).toEqual(labels);
    // Only the label and the time go on, whatever else was stored.
    handed.forEach((tap: object) => expect(Object.keys(tap)).toEqual(['label', 'at']));
    expect(items.has(TAPS_KEY)).toBe(false);
  });

  it('hands over each tap once, also those written down after the app started', () => {
    const { page, write } = pageWith(JSON.stringify([{ label: 'A', at: AT }]));
    const onTaps = jest.fn();
    watchTapsBeforeApp(onTaps, page);
    write(JSON.stringify([{ label: 'B', at: AT + 5 }]));
    // The page's event again, with nothing new written: nothing is handed over twice.
    write('[]');
    expect(onTaps.mock.calls).toEqual([[[{ label: 'A', at: AT }]], [[{ label: 'B', at: AT + 5 }]]]);
  });

  it('never dates a tap after now', () => {
    const { page } = pageWith(JSON.stringify([{ label: 'A', at: Date.now() + 86_400_000 }]));
    const onTaps = jest.fn();
    watchTapsBeforeApp(onTaps, page);
    expect(onTaps.mock.calls[0][0][0].at).toBeLessThanOrEqual(Date.now());
  });

  it('does without storage the browser refuses', () => {
    const page = {
      addEventListener: jest.fn(),
      get localStorage(): Storage {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    const onTaps = jest.fn();
    expect(() => watchTapsBeforeApp(onTaps, page)).not.toThrow();
    expect(onTaps).not.toHaveBeenCalled();
  });
});
