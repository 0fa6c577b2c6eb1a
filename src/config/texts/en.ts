// English texts, one flat table. Keys are the screens' own names, oddities included.
export const englishTexts: Record<string, string> = {
  foot: 'By Foot',
  bicycle: 'Bicycle',
  bike: 'Motorcycle',
  car: 'Car',
  By: 'By',
  at: 'At',
  By2: 'By',
  starts: 'stars',
  until: 'until',
  textPaymentFail: "Your payment couldn't be processed because of card issue",
  // The first letter is a Cyrillic es (U+0441); the registration screen uses the same key.
  сreateAccount: 'Create Account',
  '2019': 'Movra 2019',
  setPhone: '+ 90 555 123 45 67',
  mustBe8Symbols: 'Password should contain at least 8 characters.',
};
