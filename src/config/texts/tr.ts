// Turkish texts, one flat table. Keys are the screens' own names, oddities included.
export const turkishTexts: Record<string, string> = {
  foot: 'Yaya',
  bicycle: 'Bisiklet',
  bike: 'Motorsiklet',
  car: 'Araba',
  By: 'ile',
  at: '',
  By2: '',
  starts: '',
  until: '',
  textPaymentFail: '',
  // The first letter is a Cyrillic es (U+0441); the registration screen uses the same key.
  сreateAccount: 'Hesap Oluştur',
  '2019': 'Movra 2019',
  setPhone: '+ 90 555 123 45 67',
};
