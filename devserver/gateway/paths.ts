// Where the development server answers. The gateway and logger paths are the build
// configuration's development defaults, so client and server cannot drift apart.
import { DEV_GATEWAY_PATH, DEV_LOGGER_PATH } from '../../assets/buildConfigDefaults';

/** Gateway base path; the method name follows it directly. */
export const GATEWAY_PATH = DEV_GATEWAY_PATH;

/** Analytics logger path; beacons arrive as GET requests with their fields in the query. */
export const LOGGER_PATH = DEV_LOGGER_PATH;

/** Test-only control endpoint. */
export const CONTROL_PATH = '/__control/';
