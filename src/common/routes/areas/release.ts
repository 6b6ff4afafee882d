// Publishing goods and the address book.
import { entity, integer, kinds, object, text, type Infer, type Input } from '@/common/entities/kit';
import { ReleaseAddressListElementResponseEntity } from '@/common/entities/release';
import {
  declareRoute,
  entityArguments,
  optionalArguments,
  valueArguments,
} from '@/common/routes/declared_route';

/**
 * The addresses of one kind ("type": 0 receiving, 1 sending, 2 return); "fromSource" "pay" or "send"
 * makes the list a picker that hands the tapped address back.
 */
export const ReleaseAddressListArguments = entity('ReleaseAddressListArguments', {
  type: integer.required,
  fromSource: text.required,
});
export type ReleaseAddressListArguments = Infer<typeof ReleaseAddressListArguments.fields>;

/** "status" "edit" edits the address in "data"; any other adds an address of the kind "type". */
export const ReleaseAddressAddArguments = entity('ReleaseAddressAddArguments', {
  status: text.required,
  type: integer.defaulted,
  data: object(ReleaseAddressListElementResponseEntity).optional,
});
export type ReleaseAddressAddArguments = Infer<typeof ReleaseAddressAddArguments.fields>;

export const ReleaseRoutes = {
  // Without an argument it publishes new goods; with a goods id it edits that goods, true once saved.
  // Opened signed out too: what needs a user (uploads, publishing) asks for one there.
  mainRelease: declareRoute<bigint | undefined, boolean>({
    name: '/main_release',
    signInRequired: false,
    args: optionalArguments(valueArguments(kinds.id)),
    transition: 'rightToLeft',
    load: () => import('@/pages/release/page'),
  }),
  releaseAddressList: declareRoute<
    ReleaseAddressListArguments,
    ReleaseAddressListElementResponseEntity,
    Input<typeof ReleaseAddressListArguments.fields>
  >({
    name: '/release_address_list',
    signInRequired: true,
    args: entityArguments(ReleaseAddressListArguments),
    load: () => import('@/pages/release/address_list/page'),
  }),
  // True after the address was saved or deleted.
  releaseAddressAdd: declareRoute<
    ReleaseAddressAddArguments,
    boolean,
    Input<typeof ReleaseAddressAddArguments.fields>
  >({
    name: '/release_address_add',
    signInRequired: true,
    args: entityArguments(ReleaseAddressAddArguments),
    load: () => import('@/pages/release/address_add/page'),
  }),
};
