import type { AddressFormState } from '@/app/navigation/routeState';
import { t, type TextKey } from '@/config/i18n';
import type { ImageKey } from '@/config/images';
import { shorten } from '@/lib/shorten';
import type { AddressType, GeoPlace, NewClientAddress } from '@/services/types';

export type AddressKind = { type: AddressType; label: string; icon: ImageKey; addText: string };

const KINDS: Record<AddressType, { labelKey: TextKey; icon: ImageKey; addKey: TextKey }> = {
  HOME: { labelKey: 'home', icon: 'homeIcon', addKey: 'addHomeAddress' },
  WORK: { labelKey: 'work', icon: 'workIcon', addKey: 'addWorkAddress' },
  OTHER: { labelKey: 'other', icon: 'otherIcon', addKey: 'addOtherAddress' },
};

/** Any value but "HOME" and "WORK", or none, is an other address. */
export function kindOf(addressType: unknown): AddressKind {
  const type: AddressType = addressType === 'HOME' || addressType === 'WORK' ? addressType : 'OTHER';
  const kind = KINDS[type];
  return { type, label: t(kind.labelKey), icon: kind.icon, addText: t(kind.addKey) };
}

/** The add rows, in the order the list shows them. */
export const addKinds = (): AddressKind[] => (['HOME', 'WORK', 'OTHER'] as const).map(kindOf);

/** The screens carry a kind as its label in the current language; the form turns it back. */
export function typeOfLabel(label: string | undefined): AddressType {
  if (label === t('home')) return 'HOME';
  if (label === t('work')) return 'WORK';
  return 'OTHER';
}

/** Stored: an answer with status 200 and a body. A 201, no body or a failure is not. */
export function isStored(outcome: unknown): boolean {
  if (typeof outcome !== 'object' || outcome === null) return false;
  const { status, data } = outcome as { status?: unknown; data?: unknown };
  return status === 200 && Boolean(data);
}

/** What the message box says of a failed request: the HTTP client's own wording, or nothing. */
export function messageOf(outcome: unknown): string {
  if (typeof outcome !== 'object' || outcome === null) return '';
  const { message } = outcome as { message?: unknown };
  return typeof message === 'string' ? message : '';
}

export const shortName = (name?: string) => shorten(name, 30, 27);
export const shortAddress = (address?: string) => shorten(address, 44, 41);

/** The category a geo result is drawn with: its own, else the first of its list. */
export function resultCategory(place: Pick<GeoPlace, 'category' | 'categories'>): string | undefined {
  if (place.category) return place.category;
  return Array.isArray(place.categories) && place.categories.length > 0 ? place.categories[0] : undefined;
}

export type FormFields = {
  isDefault: boolean;
  kindLabel: string;
  name: string;
  entrence: string;
  appartment: string;
  address: string;
};

/** The form's first values, from the navigation state the form was opened with. */
export function startFields(state: AddressFormState): FormFields {
  const record = state.isFromEdit ? state.objAddress : undefined;
  return {
    isDefault: record ? Boolean(record.isDefault) : false,
    kindLabel: record ? kindOf(record.addressType).label : (state.type ?? ''),
    name: record?.name ?? '',
    entrence: record?.entrence ?? '',
    appartment: record?.appartment ?? '',
    address: state.address ?? '',
  };
}

/** The first check that fails, as a text key; blanks count as text. */
export function formProblem(fields: Pick<FormFields, 'name' | 'address'>): 'buildingNameError' | 'addressError' | null {
  if (fields.name === '') return 'buildingNameError';
  if (fields.address === '') return 'addressError';
  return null;
}

export function addressBody(fields: FormFields, point: { lat?: number; lon?: number }): NewClientAddress {
  return {
    lng: point.lon as number,
    lat: point.lat as number,
    name: fields.name,
    address: fields.address,
    appartment: fields.appartment,
    addressType: typeOfLabel(fields.kindLabel),
    entrence: fields.entrence,
    isDefault: fields.isDefault,
  };
}
