/*
 * Checks which map marker picture and size belong to each kind of place or person.
 */
import { markerPicture } from '../markerPicture';

describe('marker picture', () => {
  // The order of precedence is courier, then confirm, then type: the first row sets all three and
  // gets the bike, the second drops `courier` and gets the delivery marker despite 'cafe'. An
  // empty or absent type falls back to the address marker.
  it.each([
    [{ courier: true, confirm: true, type: 'cafe' }, 'bikeMarker', 35.15, 40],
    [{ confirm: true, type: 'cafe' }, 'deliverymarker', 27.15, 38],
    [{ type: 'cafe' }, 'coffemarker', 27.15, 38],
    [{ type: 'restaurant' }, 'restarauntmarker', 27.15, 38],
    [{ type: 'deliverymarker' }, 'deliverymarker', 27.15, 38],
    [{ type: 'address' }, 'adressmarker', 27.15, 38],
    [{ type: '' }, 'adressmarker', 27.15, 38],
    [{}, 'adressmarker', 27.15, 38],
  ])('%p draws %s at %p by %p', (kind, image, width, height) => {
    expect(markerPicture(kind)).toEqual({ image, width, height });
  });
});
