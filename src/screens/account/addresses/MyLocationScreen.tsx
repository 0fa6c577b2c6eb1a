/*
 * Gives MyLocationView its entries and its button callback; the module-level list and the
 * dependency-free callback keep the same identity on every render, so neither prop changes between
 * renders.
 */
import { useCallback } from 'react';

import { MyLocationView, type NamedLocation } from './MyLocationView';

// Fixed entries: the working address list is the saved-address screen.
const myLocation: NamedLocation[] = [
  { name: 'Home', type: 'home', lat: 0, lon: 0, formatted_address: 'asdf' },
  { name: 'Work', type: 'work', lat: 0, lon: 0, formatted_address: 'asdf' },
];

export function MyLocationScreen() {
  const handleAddNewLocation = useCallback(() => undefined, []);
  return <MyLocationView myLocation={myLocation} handleAddNewLocation={handleAddNewLocation} />;
}

export default MyLocationScreen;
