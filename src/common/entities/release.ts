// Publishing: the category tree, the publish and edit body, the address book and the file upload.
import { acknowledgement, fullPage, reply } from './base';
import {
  amount,
  custom,
  entity,
  id,
  integer,
  object,
  ParseError,
  text,
  type Entity,
  type Field,
  type Fields,
  type Infer,
} from './kit';

export interface ReleaseCatergoryListElementResponseEntity {
  id: bigint;
  parentId: bigint;
  icon: string | null;
  name: string | null;
  children: ReleaseCatergoryListElementResponseEntity[] | null;
}

interface CategoryFields extends Fields {
  id: Field<bigint, 'required'>;
  parentId: Field<bigint, 'required'>;
  icon: Field<string, 'optional'>;
  name: Field<string, 'optional'>;
  children: Field<ReleaseCatergoryListElementResponseEntity[], 'optional'>;
}

// The tree nests to any depth and every node is checked, so a bad third-level node fails the whole
// tree although only the top level is shown.
const categoryNodes = custom<ReleaseCatergoryListElementResponseEntity[]>(
  'list of category nodes',
  (value, path): ReleaseCatergoryListElementResponseEntity[] => {
    if (!Array.isArray(value)) throw new ParseError(path, 'expected a list');
    return value.map((node, index) =>
      ReleaseCatergoryListElementResponseEntity.read(node, `${path}[${index}]`),
    );
  },
  (nodes): unknown => nodes.map((node) => ReleaseCatergoryListElementResponseEntity.toJson(node)),
);

export const ReleaseCatergoryListElementResponseEntity: Entity<CategoryFields> = entity(
  'ReleaseCatergoryListElementResponseEntity',
  {
    id: id.required,
    parentId: id.required,
    icon: text.optional,
    name: text.optional,
    children: categoryNodes.optional,
  },
);

export const ReleaseCatergoryListResponseEntity = reply(
  'ReleaseCatergoryListResponseEntity',
  categoryNodes.optional,
);
export type ReleaseCatergoryListResponseEntity = Infer<typeof ReleaseCatergoryListResponseEntity.fields>;

export const ReleaseRequestEntity = entity('ReleaseRequestEntity', {
  name: text.required,
  description: text.required,
  /** The cover: the first uploaded picture. */
  picture: text.required,
  /** Every uploaded picture, in the on-screen order, joined with ",". */
  atlasPics: text.required,
  province: text.required,
  city: text.required,
  /** The chosen place's district. */
  region: text.required,
  adCode: text.optional,
  /** See `releaseAddressText`. */
  address: text.required,
  categoryParentId: id.required,
  /** 0 fixed price; any other value an auction. */
  type: integer.required,
  isUrgent: integer.required,
  /** The fixed price, or an auction's starting price. */
  price: amount.required,
  markupAmount: amount.optional,
  securityDeposit: amount.optional,
  /** "yyyy-MM-dd HH:mm:00"; null for a fixed price. */
  beginTime: text.optional,
  endTime: text.optional,
  freightPrice: amount.required,
  /** 0 buyer collects, 1 free shipping, 2 freight paid on delivery. */
  freightType: integer.required,
  /** 1 publish now, 0 keep in the warehouse. */
  publishStatus: integer.required,
});
export type ReleaseRequestEntity = Infer<typeof ReleaseRequestEntity.fields>;

/**
 * The "address" of a publish body: the place's address without the province, city and district,
 * which travel in keys of their own. Each is cut where it stands at the start, in that order, so a
 * district that is no "区" (a county, "桐庐县") goes too, and a later "区" of the street ("园区")
 * stays; an address that starts with none of them is sent whole rather than lost.
 */
export function releaseAddressText(
  placeAddress: string,
  place: { province: string; city: string; district: string },
): string {
  let rest = placeAddress;
  for (const part of [place.province, place.city, place.district]) {
    if (part !== '' && rest.startsWith(part)) rest = rest.slice(part.length);
  }
  return rest;
}

export const ReleaseResponseEntity = acknowledgement('ReleaseResponseEntity');
export type ReleaseResponseEntity = Infer<typeof ReleaseResponseEntity.fields>;

/** Address kinds. */
export const AddressType = { receiving: 0, sending: 1, returning: 2 } as const;

export const ReleaseAddressRequestEntity = entity('ReleaseAddressRequestEntity', {
  name: text.required,
  phone: text.required,
  province: text.required,
  city: text.required,
  region: text.required,
  address: text.required,
  /** "1" the default address of its kind, "0" not: a text here, an integer in the rows. */
  defaultStatus: text.required,
  addressType: integer.required,
});
export type ReleaseAddressRequestEntity = Infer<typeof ReleaseAddressRequestEntity.fields>;

export const ReleaseAddressListRequestEntity = entity('ReleaseAddressListRequestEntity', {
  pageNum: text.required,
  pageSize: text.required,
});
export type ReleaseAddressListRequestEntity = Infer<typeof ReleaseAddressListRequestEntity.fields>;

/** Only the path carries it. */
export const ReleaseDelectAddressRequestEntity = entity('ReleaseDelectAddressRequestEntity', {
  id: id.required,
});
export type ReleaseDelectAddressRequestEntity = Infer<typeof ReleaseDelectAddressRequestEntity.fields>;

export const ReleaseAddressListElementResponseEntity = entity('ReleaseAddressListElementResponseEntity', {
  id: id.defaulted,
  userId: id.defaulted,
  name: text.defaulted,
  phone: text.defaulted,
  province: text.defaulted,
  city: text.defaulted,
  region: text.defaulted,
  address: text.defaulted,
  /** 1 the default address of its kind. */
  defaultStatus: integer.defaulted,
  createTime: text.defaulted,
  addressType: integer.defaulted,
});
export type ReleaseAddressListElementResponseEntity = Infer<
  typeof ReleaseAddressListElementResponseEntity.fields
>;

export const ReleaseAddressListDataResponseEntity = fullPage(
  'ReleaseAddressListDataResponseEntity',
  ReleaseAddressListElementResponseEntity,
);
export type ReleaseAddressListDataResponseEntity = Infer<typeof ReleaseAddressListDataResponseEntity.fields>;

export const ReleaseAddressListResponseEntity = reply(
  'ReleaseAddressListResponseEntity',
  object(ReleaseAddressListDataResponseEntity).optional,
);
export type ReleaseAddressListResponseEntity = Infer<typeof ReleaseAddressListResponseEntity.fields>;

export const ReleaseAddressResponseEntity = reply('ReleaseAddressResponseEntity', text.optional);
export type ReleaseAddressResponseEntity = Infer<typeof ReleaseAddressResponseEntity.fields>;

export const ReleaseEditAddressResponseEntity = acknowledgement('ReleaseEditAddressResponseEntity');
export type ReleaseEditAddressResponseEntity = Infer<typeof ReleaseEditAddressResponseEntity.fields>;

export const ReleaseDelectAddressResponseEntity = reply('ReleaseDelectAddressResponseEntity', text.optional);
export type ReleaseDelectAddressResponseEntity = Infer<typeof ReleaseDelectAddressResponseEntity.fields>;

/**
 * One file to upload: `id` is where the picked file lives on the device (its base name names the
 * upload), `file` its bytes as the browser holds them.
 */
export interface ReleaseUpfileRequestEntity {
  id: string;
  file: Blob;
}

/** "data" is the address of the stored file. */
export const ReleaseUpFileResponseEntity = reply('ReleaseUpFileResponseEntity', text.optional);
export type ReleaseUpFileResponseEntity = Infer<typeof ReleaseUpFileResponseEntity.fields>;
