import type { ImageSourcePropType } from 'react-native';

import { benefitTiles } from '../../ui';
import type { Picture } from '../components/pictures';

/** Keys of the benefit labels in the `Agreements` catalog namespace. */
export type CategoryLabel =
  | 'Odontology'
  | 'Education'
  | 'Ophthalmologism'
  | 'Tourism'
  | 'FinancialEntities'
  | 'Beauty'
  | 'Entertainment'
  | 'Health'
  | 'Restaurants'
  | 'Sundry';

export interface Category {
  id: number;
  label: CategoryLabel;
  picture: ImageSourcePropType;
  icon: string;
}

export const DEFAULT_CATEGORY = 1;

/** The ten categories in the order of their tiles. */
export const categories: readonly Category[] = [
  { id: 1, label: 'Odontology', picture: benefitTiles.Odontology, icon: 'OdontologyIcon' },
  { id: 2, label: 'Education', picture: benefitTiles.Education, icon: 'EducationIcon' },
  { id: 3, label: 'Ophthalmologism', picture: benefitTiles.Ophthalmologism, icon: 'EyeIcon' },
  { id: 4, label: 'Tourism', picture: benefitTiles.Tourism, icon: 'TourismIcon' },
  {
    id: 5,
    label: 'FinancialEntities',
    picture: benefitTiles.FinancialServices,
    icon: 'DollarIcon',
  },
  { id: 6, label: 'Beauty', picture: benefitTiles.Beauty, icon: 'BeautyIcon' },
  { id: 7, label: 'Entertainment', picture: benefitTiles.Entertainment, icon: 'EntertainmentIcon' },
  { id: 8, label: 'Health', picture: benefitTiles.Health, icon: 'HeartIcon' },
  { id: 9, label: 'Restaurants', picture: benefitTiles.RestaurantsImage, icon: 'RestaurantIcon' },
  { id: 10, label: 'Sundry', picture: benefitTiles.Others, icon: 'SundryIcon' },
];

/** The category a cached `IdCategoria` stands for; none chosen, or a stray value, is category 1. */
export function categoryOf(cached: unknown): Category {
  return categories.find((category) => category.id === cached) ?? categories[0];
}

/** Fields of a benefit, handed to its detail as they are. */
export interface BenefitFields {
  NOMBRE: string;
  TELEFONO: string;
  DESCRIPCION: string;
  UBICACION: string;
  IMAGENES: Picture[];
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The five fields of a benefit record, each of the type the screens show. */
export function benefitFields(record: unknown): BenefitFields {
  const source =
    typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {};
  return {
    NOMBRE: text(source.NOMBRE),
    TELEFONO: text(source.TELEFONO),
    DESCRIPCION: text(source.DESCRIPCION),
    UBICACION: text(source.UBICACION),
    IMAGENES: Array.isArray(source.IMAGENES) ? (source.IMAGENES as Picture[]) : [],
  };
}

/** The benefit rows of an answer, or none when the answer is not a list. */
export function benefitsOf(body: unknown): BenefitFields[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return body.filter((row) => typeof row === 'object' && row !== null).map(benefitFields);
}

/** A WhatsApp chat with the company about a benefit: the message, then the company number. */
export function whatsappLink(message: string, benefitName: string, companyNumber: string): string {
  const phone = companyNumber.startsWith('+') ? companyNumber : `+${companyNumber}`;
  return `whatsapp://send?text=${encodeURIComponent(message + benefitName)}&phone=${phone}`;
}

/** The dialler address of a phone number, or none when there is no number to dial. */
export function telLink(phone: string): string | undefined {
  const number = phone.trim();
  return number ? `tel:${number}` : undefined;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const OPENED_SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'sms']);
/** Schemes that run script or reach the device's own files, and Android's intent addresses. */
const REFUSED_SCHEMES = new Set(['javascript', 'vbscript', 'data', 'file', 'intent']);

/**
 * The address to open for a benefit's website: an address with a scheme as it is (mailto: and
 * tel: included), a bare host name as https; script-capable and file addresses are not opened.
 */
export function websiteLink(address: string): string | undefined {
  const trimmed = address.trim();
  if (!trimmed) return undefined;
  const scheme = SCHEME.exec(trimmed)?.[1]?.toLowerCase();
  if (scheme !== undefined && OPENED_SCHEMES.has(scheme)) return trimmed;
  if (scheme !== undefined && REFUSED_SCHEMES.has(scheme)) return undefined;
  // No scheme, or only a host with its port ("localhost:8080/promo").
  if (scheme === undefined || /^[^/]+:\d+(\/|$)/.test(trimmed)) {
    return `https://${trimmed.replace(/^\/\//, '')}`;
  }
  return trimmed;
}
