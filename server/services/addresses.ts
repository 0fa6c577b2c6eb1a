/*
 * Keeps saved addresses in one in-memory map for the whole process and lets a user list, add,
 * replace and delete their own. Bodies from clients and from test control alike pass through
 * fieldsOf before anything is stored, and keepOneDefault then settles the default flag among the
 * user's records. Edits and deletions first go through ownAddress, which checks the owner. A store
 * reset swaps in an empty map.
 */
import type { FastifyInstance } from 'fastify';

import seedAddresses from '../fixtures/addresses.json';
import { refuse } from '../errors';
import { checkLength, limits } from '../limits';
import { newId, onReset } from '../store';
import { addTestRoutes } from '../testControl';
import { userIdOf } from '../tokens';
import { userByPhone } from './users';

/** A saved address; `entrence` and `appartment` are the back end's spellings. */
export type AddressRecord = {
  _id: string;
  owner: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
  entrence: string;
  appartment: string;
  addressType: 'HOME' | 'WORK' | 'OTHER';
  isDefault: boolean;
};

type Body = Record<string, unknown>;

let addresses = new Map<string, AddressRecord>();
onReset(() => {
  addresses = new Map();
});

const KINDS = ['HOME', 'WORK', 'OTHER'] as const;

/**
 * Copies the record without its owner; the routes here answer with this copy, so the internal user
 * id stays out of them.
 */
const publicAddress = ({ owner: _owner, ...address }: AddressRecord) => address;

const TEXT_LIMITS = {
  name: limits.shortText,
  address: limits.longText,
  entrence: limits.shortText,
  appartment: limits.shortText,
} as const;

/**
 * Builds a complete set of fields, so a PUT replaces instead of merging: an omitted entrance
 * becomes an empty text, an omitted type "OTHER" and an omitted default flag false. Lengths are
 * checked before trimming, so a name of 250 letters and 10 spaces counts 260 and is refused.
 */
function fieldsOf(body: Body): Omit<AddressRecord, '_id' | 'owner'> {
  for (const [field, max] of Object.entries(TEXT_LIMITS)) {
    checkLength(body[field], max, { message: `${field} is too long` });
  }
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const name = text(body.name).trim();
  const address = text(body.address).trim();
  // Numeric text is accepted too; a missing value becomes NaN and fails the finite check below.
  // The ends of the range, 90 and 180, are allowed.
  const lat = Number(body.lat);
  const lng = Number(body.lng);
  if (!name) refuse(400, { message: 'name is required' });
  if (!address) refuse(400, { message: 'address is required' });
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    refuse(400, { message: 'lat and lng must be a position' });
  }
  const kind = KINDS.includes(body.addressType as (typeof KINDS)[number])
    ? (body.addressType as AddressRecord['addressType'])
    : 'OTHER';
  return {
    name,
    address,
    lat,
    lng,
    entrence: text(body.entrence),
    appartment: text(body.appartment),
    addressType: kind,
    isDefault: body.isDefault === true,
  };
}

function ownAddress(userId: string, id: string): AddressRecord {
  const found = addresses.get(id);
  // Another user's address gets the same 404 as an unknown id, so the answer does not tell that it
  // exists.
  if (!found || found.owner !== userId) return refuse(404, { message: 'Address not found' });
  return found;
}

/** One default per user: a new default clears the others. */
function keepOneDefault(userId: string, chosen: AddressRecord): void {
  // Clearing or deleting the default promotes no other address, so a user may have none.
  if (!chosen.isDefault) return;
  for (const other of addresses.values())
    if (other.owner === userId && other._id !== chosen._id) other.isDefault = false;
}

// Test control: gives a user saved addresses, by default one inside the service area (the
// default, with entrance and apartment) and one outside it.
addTestRoutes((app) => {
  app.post('/addresses', async (request) => {
    const body = (request.body ?? {}) as { phone?: unknown; addresses?: unknown };
    const user = userByPhone(body.phone) ?? refuse(404, { message: 'User not found' });
    // An empty array counts as given and adds nothing; anything that is not an array falls back to
    // the seed list.
    const given = Array.isArray(body.addresses) ? (body.addresses as Body[]) : (seedAddresses as Body[]);
    // Every record is checked before any is kept.
    const made = given.map((fields): AddressRecord => ({ _id: newId(), owner: user._id, ...fieldsOf(fields) }));
    for (const record of made) {
      addresses.set(record._id, record);
      keepOneDefault(user._id, record);
    }
    // Answered after the loop because a later default clears an earlier one: of two defaults in
    // one request, only the second comes back as default.
    return { addresses: made.map((record) => publicAddress(addresses.get(record._id) ?? record)) };
  });
});

/** The saved addresses, served under the profile service. */
export default async function addressRoutes(app: FastifyInstance) {
  app.get('/clients/address', async (request) => {
    const userId = userIdOf(request);
    const list = [...addresses.values()].filter((a) => a.owner === userId).map(publicAddress);
    return { data: { addresses: list } };
  });

  app.post('/clients/address', async (request) => {
    const userId = userIdOf(request);
    const record: AddressRecord = { _id: newId(), owner: userId, ...fieldsOf((request.body ?? {}) as Body) };
    addresses.set(record._id, record);
    keepOneDefault(userId, record);
    return { data: { address: publicAddress(record) } };
  });

  app.put<{ Params: { id: string } }>('/clients/address/:id', async (request) => {
    const userId = userIdOf(request);
    const record = ownAddress(userId, request.params.id);
    // fieldsOf runs first, so a refused body leaves the record untouched. It returns neither _id
    // nor owner, so both survive the assignment to the stored object.
    Object.assign(record, fieldsOf((request.body ?? {}) as Body));
    keepOneDefault(userId, record);
    return { data: { address: publicAddress(record) } };
  });

  app.delete<{ Params: { id: string } }>('/clients/address/:id', async (request) => {
    const userId = userIdOf(request);
    const record = ownAddress(userId, request.params.id);
    addresses.delete(record._id);
    return { message: 'Address deleted' };
  });
}
