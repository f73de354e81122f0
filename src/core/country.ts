/**
 * The service's identifier of Afghanistan, the one country in which agents are registered. The
 * stand-in service in `server/` serves its regions under this same identifier.
 */
export const AFGHANISTAN_COUNTRY_UUID = '3f2b8c1e-7a4d-4e9b-9c61-0d5e8a2f4b17';

export const AFGHANISTAN_COUNTRY_NAME = 'Afghanistan';
