// Every key of the build configuration with its development default. Identifiers, secrets and
// addresses are empty unless given at build time; the gateway and the analytics logger default to the
// development gateway, served on the same origin.

export interface BuildConfig {
  VERSION: string;
  CFBundleVersion: string;
  CERT_TYPE: string;
  GATEWAY_URL: string;
  PLATFORM_IDENTIFIER: string;
  DEFAULT_SN_TYPE: string;
  BUNDLE_ID: string;
  IAP_ID_PREFIX: string;
  FERNHOLLOW: number;
  UPDATE_URL: string;
  FACEBOOK_APP_ID: string;
  ZONE_IDS: { mainmenu: string; loading: string; pregame: string; postgame: string };
  TAPJOY_APP_ID: string;
  TAPJOY_APP_SECRET: string;
  BI_URL: string;
  CRASH_REPORTER_APP_ID: string;
  IS_PRODUCTION_BUILD: number;
  BUNDLE_DISPLAY_NAME: string;
  BUILD_NUMBER: string;
  ITUNES_APP_ID: string;
  GAMECENTER_LEADERBOARD_ID: string;
  EXECUTABLE_NAME: string;
  PRODUCT_NAME: string;
  FACEBOOK_URL_SCHEME: string;
  BURSTLY_APP_ID: string;
  URBAN_AIRSHIP_APP_STORE_OR_AD_HOC_BUILD: string;
  URBAN_AIRSHIP_PRODUCTION_APP_KEY: string;
  URBAN_AIRSHIP_PRODUCTION_APP_SECRET: string;
  /** Where the social network shows a player's picture: this address, "/", the id, "/picture". */
  SOCIAL_GRAPH_URL: string;
  /** The publisher's privacy-policy and terms-of-use pages, opened outside the app. */
  PRIVACY_POLICY_URL: string;
  TERMS_OF_USE_URL: string;
  /** The publisher's website and its customer-support site, linked from the credits. */
  PUBLISHER_URL: string;
  SUPPORT_URL: string;
  /** The credits' two lines naming the publisher. */
  PUBLISHER_LINE_1: string;
  PUBLISHER_LINE_2: string;
  /** The credits' names per group, separated by commas: the studio, the label, the audio. */
  CREDITS_STUDIO: string;
  CREDITS_LABEL: string;
  CREDITS_AUDIO: string;
  /** More of the publisher's games, opened from the lobby when the server names no address. */
  MORE_GAMES_URL: string;
}

/** The development gateway's path on the serving origin. */
export const DEV_GATEWAY_PATH = '/glimmet/game/jsongw/';
/** The development analytics logger's path and its fixed query. */
export const DEV_LOGGER_PATH = '/cp';
export const DEV_BI_URL = DEV_LOGGER_PATH + '?app=glimmetfree_a';

export const buildConfigDefaults: BuildConfig = {
  VERSION: '1.0.2',
  CFBundleVersion: '0000000',
  CERT_TYPE: '200',
  GATEWAY_URL: DEV_GATEWAY_PATH,
  PLATFORM_IDENTIFIER: 'a',
  DEFAULT_SN_TYPE: 'droid',
  // Development identifiers, so storage keys and product ids have their usual form before a
  // deployment sets its own.
  BUNDLE_ID: 'com.example.glimmetfree',
  IAP_ID_PREFIX: 'com.example.glimmetfree',
  FERNHOLLOW: 0,
  // A placeholder store page; a deployment sets its own with CFG_UPDATE_URL.
  UPDATE_URL: 'https://store.example.com/apps/details?id=com.example.glimmetfree',
  FACEBOOK_APP_ID: '',
  // Development placeholders of the service's 19-digit zone ids (texts: as numbers all four would
  // read as one); a deployment sets its own with CFG_ZONE_ID_MAINMENU and the others.
  ZONE_IDS: {
    mainmenu: '1000000000000000001',
    loading: '1000000000000000002',
    pregame: '1000000000000000003',
    postgame: '1000000000000000004',
  },
  TAPJOY_APP_ID: '',
  TAPJOY_APP_SECRET: '',
  BI_URL: DEV_BI_URL,
  CRASH_REPORTER_APP_ID: '',
  IS_PRODUCTION_BUILD: 1,
  BUNDLE_DISPLAY_NAME: 'Glimmet Free',
  BUILD_NUMBER: '',
  ITUNES_APP_ID: '',
  GAMECENTER_LEADERBOARD_ID: '',
  EXECUTABLE_NAME: '${EXECUTABLE_NAME}',
  PRODUCT_NAME: '${PRODUCT_NAME}',
  FACEBOOK_URL_SCHEME: 'fb',
  BURSTLY_APP_ID: '',
  URBAN_AIRSHIP_APP_STORE_OR_AD_HOC_BUILD: 'YES',
  URBAN_AIRSHIP_PRODUCTION_APP_KEY: '',
  URBAN_AIRSHIP_PRODUCTION_APP_SECRET: '',
  // The development server's stand-in pictures; a deployment sets the network's own address.
  SOCIAL_GRAPH_URL: '/social/graph',
  // Placeholder pages and names; a deployment sets its own with CFG_ + the key.
  PRIVACY_POLICY_URL: 'https://publisher.example.com/privacy',
  TERMS_OF_USE_URL: 'https://publisher.example.com/terms',
  PUBLISHER_URL: 'https://publisher.example.com/',
  SUPPORT_URL: 'https://support.example.com/',
  PUBLISHER_LINE_1: 'Published by Marovane Mobile',
  PUBLISHER_LINE_2: 'in association with Tessaly Games',
  CREDITS_STUDIO:
    'Aino Varto, Bastien Crell, Cora Lindqvist, Dario Menck, Elif Sarran, Felix Oduya, Greta Holm',
  CREDITS_LABEL: 'Hana Brisk, Ivo Tamsin, Jolene Marr, Kasimir Dell, Lia Fontaine',
  CREDITS_AUDIO: 'Mika Sorrel, Nora Quist',
  // A placeholder page; a deployment sets its own with CFG_MORE_GAMES_URL.
  MORE_GAMES_URL: 'https://store.example.com/apps/developer?id=com.example',
};
