import { entity, flag, integer, text } from '@/common/entities/kit';
import { declareRoute, entityArguments, optionalArguments } from '@/common/routes/declared_route';

/** How long the stand-in list is; tests pick it through the route arguments. */
export const TestingPagedListArguments = entity('TestingPagedListArguments', { total: integer.optional });

/** `plain` draws every row without the virtual list, to measure what it saves. */
export const TestingLongListArguments = entity('TestingLongListArguments', { plain: flag.optional });

/**
 * A longer conversation than the default 200 messages, one whose older pages load as its top comes
 * into view, and how long each page takes to come (300 ms unless told).
 */
export const TestingReverseListArguments = entity('TestingReverseListArguments', {
  history: integer.optional,
  loadAtTop: flag.optional,
  delay: integer.optional,
});

/** Where the simulated phone is, for the map sheet. */
export const TestingPlatformArguments = entity('TestingPlatformArguments', { location: text.optional });

/** Pages that only the browser tests open; compiled in only where test pages are enabled. */
export const testingRoutes = {
  toolkit: declareRoute({
    name: '/testing_toolkit',
    signInRequired: false,
    load: () => import('./toolkit_page'),
  }),
  eventLog: declareRoute({
    name: '/testing_event_log',
    signInRequired: false,
    load: () => import('./event_log_page'),
  }),
  platform: declareRoute({
    name: '/testing_platform',
    signInRequired: false,
    args: optionalArguments(entityArguments(TestingPlatformArguments)),
    load: () => import('./platform_page'),
  }),
  widgets: declareRoute({
    name: '/testing_widgets',
    signInRequired: false,
    load: () => import('./widgets/widgets_page'),
  }),
  pagedList: declareRoute({
    name: '/testing_paged_list',
    signInRequired: false,
    args: optionalArguments(entityArguments(TestingPagedListArguments)),
    load: () => import('./widgets/paged_list_page'),
  }),
  longList: declareRoute({
    name: '/testing_long_list',
    signInRequired: false,
    args: optionalArguments(entityArguments(TestingLongListArguments)),
    load: () => import('./widgets/long_list_page'),
  }),
  reverseList: declareRoute({
    name: '/testing_reverse_list',
    signInRequired: false,
    args: optionalArguments(entityArguments(TestingReverseListArguments)),
    load: () => import('./widgets/reverse_list_page'),
  }),
  // Stands in for checkout, which picks its delivery address from the address list.
  addressChooser: declareRoute({
    name: '/testing_address_chooser',
    signInRequired: true,
    load: () => import('./address_chooser_page'),
  }),
  // A page that needs a user, for the browser test of the sign-in gate.
  signedInOnly: declareRoute({
    name: '/testing_signed_in_only',
    signInRequired: true,
    load: () => import('./toolkit_page'),
  }),
};
