/**
 * A location as the location SDK reports it: at least "city" when it succeeded, an empty map when
 * it did not (the keys are the SDK's own).
 */
export type LocationResult = Record<string, unknown>;
