/*
 * Pins down the rules of a tab's stack: entries are bare route names, while params are stored once
 * per name beside them. The tests chain the operations as navigation would, then check the
 * entries, the stored params and that the input is left alone.
 */
import { INITIAL_TAB_STACK, paramsOf, pop, push, reset, topRoute } from './tabStack';

describe('TabStack', () => {
  test('params are kept per route name, outlive their entries and are replaced only when given', () => {
    let tab = push(INITIAL_TAB_STACK, 'DailyReading', { day: 2, period: 'morning' });
    tab = push(tab, 'DailyReading', { day: 5, period: 'evening' });
    expect(tab.stack).toEqual(['main', 'DailyReading', 'DailyReading']);
    // Every entry of one name shows the latest params.
    expect(paramsOf(tab, 'DailyReading')).toEqual({ day: 5, period: 'evening' });

    // Three entries become two by the pop and one by the reset, yet the params stay.
    tab = reset(pop(tab));
    expect(tab.stack).toEqual(['main']);
    expect(paramsOf(tab, 'DailyReading')).toEqual({ day: 5, period: 'evening' });

    tab = push(tab, 'DailyReading');
    expect(paramsOf(tab, 'DailyReading')).toEqual({ day: 5, period: 'evening' });
    expect(topRoute(tab)).toBe('DailyReading');
  });

  test.each([null, 'day 3', 7, ['x']])('a push with %p as params keeps the stored ones', (odd) => {
    // None of these values counts as a record, so the entry is added but day 1 remains stored.
    const tab = push(push(INITIAL_TAB_STACK, 'DailyReading', { day: 1 }), 'DailyReading', odd);
    expect(paramsOf(tab, 'DailyReading')).toEqual({ day: 1 });
  });

  test('the root entry is never popped and an unknown route name has empty params', () => {
    // At the root the very same object comes back, which lets an identity check see that nothing
    // changed.
    expect(pop(INITIAL_TAB_STACK)).toBe(INITIAL_TAB_STACK);
    expect(pop(pop(push(INITIAL_TAB_STACK, 'MorningPrayer'))).stack).toEqual(['main']);
    expect(paramsOf(INITIAL_TAB_STACK, 'GospelChapter')).toEqual({});
  });

  test('operations never change the stack they are given', () => {
    const before = push(INITIAL_TAB_STACK, 'MiddayPrayer', { kind: 'midday' });
    const snapshot = JSON.stringify(before);
    push(before, 'MiddayPrayer', { kind: 'other' });
    pop(before);
    reset(before);
    expect(JSON.stringify(before)).toBe(snapshot);
  });
});
