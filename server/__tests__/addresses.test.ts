/*
 * Plants saved addresses for an account through a test route of the back-end double, then reads
 * them back through the profile endpoint with that account's own token. Both tests use the same
 * server and the same active account, so each one posts its addresses before reading.
 */
import { insideArea } from '../services/metadata';
import { doubleForFile, seeded } from './fileDouble';

const server = doubleForFile();

const { active, unverified: other } = seeded;

async function savedOf(account: typeof active) {
  const answer = await server.as(await server.tokenOf(account))('GET', '/profile/v1/clients/address');
  return answer.json().data.addresses as { lat: number; lng: number; isDefault: boolean; addressType: string }[];
}

describe('seeded saved addresses', () => {
  it('gives one user a default address inside the area and one outside it, and no one else', async () => {
    // This response hides the imported seeded accounts inside the test; active and other were
    // taken out beforehand.
    const seeded = await server.app.inject({
      method: 'POST',
      url: '/__test__/addresses',
      payload: { phone: active.phone },
    });
    expect(seeded.statusCode).toBe(200);
    const saved = await savedOf(active);
    // The comparison is ordered, so the default HOME entry must come first.
    expect(saved.map((a) => [a.addressType, a.isDefault, insideArea(a.lat, a.lng)])).toEqual([
      ['HOME', true, true],
      ['WORK', false, false],
    ]);
    expect(await savedOf(other)).toEqual([]);
  });

  it('takes the addresses a test gives, checked as a saved address is', async () => {
    const given = { name: 'Ev', address: 'Levent', lat: 41.08, lng: 29.01, addressType: 'OTHER', isDefault: true };
    await server.app.inject({
      method: 'POST',
      url: '/__test__/addresses',
      payload: { phone: active.phone, addresses: [given] },
    });
    // An array match also checks length: exactly one address may remain. The two omitted fields
    // come back as empty strings.
    expect(await savedOf(active)).toMatchObject([{ name: 'Ev', addressType: 'OTHER', entrence: '', appartment: '' }]);
    // Latitude 200 is past the limit of 90.
    const bad = await server.app.inject({
      method: 'POST',
      url: '/__test__/addresses',
      payload: { phone: active.phone, addresses: [{ name: 'x', address: 'y', lat: 200, lng: 0 }] },
    });
    expect(bad.statusCode).toBe(400);
    const unknown = await server.app.inject({ method: 'POST', url: '/__test__/addresses', payload: { phone: 1 } });
    expect(unknown.statusCode).toBe(404);
  });
});
