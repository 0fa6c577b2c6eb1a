import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

export type Fix = { lat: number; lon: number };

/**
 * Asks for the location permission. On Android the system dialog comes first, with the app's
 * own wording; then the location service may ask for when-in-use access itself.
 */
export async function askLocationPermission(): Promise<boolean> {
  if (Platform.OS === 'android') {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, {
      title: 'Location Access Required',
      message: 'This App needs to Access your location',
      buttonPositive: 'OK',
    });
    if (answer !== PermissionsAndroid.RESULTS.GRANTED) return false;
  }
  const { granted } = await Location.requestForegroundPermissionsAsync();
  return granted;
}

/** One current position, high accuracy off; rejects when none arrives within the time-out. */
export function currentPosition(timeoutMs: number): Promise<Fix> {
  return new Promise<Fix>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('position timed out')), timeoutMs);
    Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced })
      .then((fix) => resolve({ lat: fix.coords.latitude, lon: fix.coords.longitude }), reject)
      .finally(() => clearTimeout(timer));
  });
}
