/**
 * The service's identifier of Afghanistan, the one country in which agents are registered. The
 * stand-in service in `server/` serves its regions under this same identifier.
 */
export const AFGHANISTAN_COUNTRY_UUID = 'fc019da8-dfa4-11ee-8c90-0242ac120002';

export const AFGHANISTAN_COUNTRY_NAME = 'Afghanistan';
