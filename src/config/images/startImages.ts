import type { ImageSourcePropType } from 'react-native';

// The few pictures the start draws (the splash and the entry screen's background), apart from
// the whole table so the start bundle does not carry its 165 entries. The same files as the
// table's keys of the same names.
export const startImages: Readonly<Record<'background' | 'loading' | 'loadingactive', ImageSourcePropType>> = {
  background: require('./group.png'),
  loading: require('./loading.png'),
  loadingactive: require('./loadingactive.png'),
};
