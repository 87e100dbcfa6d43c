export const appLocalizationsEn = {
  act_change_lang: 'Change language',
  calendar: 'Calendar',
  horoscope: 'Horoscope',
  blog: 'Blog',
  help: 'Help',
  other: 'Other',
};
