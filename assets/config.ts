// The build configuration compiled into the client. The build replaces __BUILD_CONFIG__ with the values
// read from its settings; where it is absent (unit tests) the development defaults stand.
import { buildConfigDefaults, type BuildConfig } from './buildConfigDefaults';

declare const __BUILD_CONFIG__: BuildConfig | undefined;

export type { BuildConfig };

export const config: Readonly<BuildConfig> = Object.freeze(
  typeof __BUILD_CONFIG__ !== 'undefined' && __BUILD_CONFIG__ ? __BUILD_CONFIG__ : buildConfigDefaults,
);

export default config;
