// Where the development server answers. Kept in one place so the build configuration and the
// server can be lined up by changing one line.

/** Gateway base path; the method name follows it directly ("/gateway/game.load"). */
export const GATEWAY_PATH = '/gateway/';

/** Analytics logger path; beacons arrive as GET requests with their fields in the query. */
export const LOGGER_PATH = '/bi';

/** Test-only control endpoint. */
export const CONTROL_PATH = '/__control/';

/** Signing service of the store stand-in: it signs purchase data with the development key. */
export const STORE_SIGN_PATH = '/__store/sign';
