// Where the offer-wall stand-in credits gems on the development gateway, as the real service's
// server-to-server callback would. The gateway answers it only when started for tests or with
// DEV_OFFERWALL_AWARDS on.
export const OFFER_WALL_AWARD_PATH = '/__offerwall/award';

/** The most gems one award may carry. */
export const MAX_AWARD_GEMS = 1000;

export interface OfferWallAward {
  /** The offer wall's user: the player's user id as text. */
  user_id: string;
  gems: number;
}
