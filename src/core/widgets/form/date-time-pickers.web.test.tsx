import { getTranslation } from 'react-native-paper-dates';

import { pickerLocale } from './date-time-pickers.web';

// The real pickers' conventions come from their locale: texts from the registered translation,
// the typed-date format from Intl (day, month and year in the locale's order).
describe('the pickers locale', () => {
  it('is registered with English texts', () => {
    expect(getTranslation(pickerLocale, 'typeInDate')).toBe('Type in date');
    expect(getTranslation(pickerLocale, 'save')).toBe('Save');
  });

  it('types dates as day/month/year, as the pickers derive it', () => {
    const typed = new Intl.DateTimeFormat(pickerLocale, {
      month: '2-digit',
      day: '2-digit',
      year: 'numeric',
    }).format(new Date(2020, 9, 1));
    expect(typed).toBe('01/10/2020');
  });
});
