// One ad zone of the host's ad service: it creates the zone's banner or full-screen ad, loads it,
// and shows and hides it with promise results. Shows and hides asked for during the first load only
// record the wish; the state at the end of the load decides.
import type { AdService, HostAd } from '../host/services/ads';
import { ZoneEvents } from './zoneEvents';

/** The ad service's own reload interval of an ad, in seconds. */
export const AD_REFRESH_SECONDS = 20;

/** What a zone needs of the layer that keeps it. */
export interface ZoneLayerLinks {
  readonly service: AdService;
  /** Device pixels per page pixel. */
  pixelRatio(): number;
  /** Whether the layer still keeps this zone (a destroyed one is forgotten). */
  has(zone: ZoneApi): boolean;
  forget(zone: ZoneApi): void;
}

/** The zone's host ad with its state. */
export interface ZoneAd {
  readonly kind: 'banner' | 'fullscreen';
  readonly host: HostAd;
  /** A banner's place in page pixels. */
  x: number;
  y: number;
  w: number;
  h: number;
  _isShown: boolean;
  _forceShow: boolean;
  _forceHide: boolean;
  _needsRefresh: boolean;
  _isRefreshing: boolean;
  _isLoading: boolean;
}

function newAd(kind: ZoneAd['kind'], host: HostAd, rect: number[] = []): ZoneAd {
  const [x, y, w, h] = [0, 1, 2, 3].map((i) => Number(rect[i]) || 0) as [number, number, number, number];
  return {
    kind,
    host,
    x,
    y,
    w,
    h,
    _isShown: false,
    _forceShow: false,
    _forceHide: false,
    _needsRefresh: false,
    _isRefreshing: false,
    _isLoading: true,
  };
}

/** Waits once for an event of the host ad; listens only while it waits. */
function hostEvent(ad: ZoneAd, event: 'shown' | 'hidden', start: () => void): Promise<void> {
  return new Promise((resolve) => {
    const heard = () => {
      ad.host.off(event, heard);
      resolve();
    };
    ad.host.on(event, heard);
    start();
  });
}

export class ZoneApi extends ZoneEvents {
  initPromise: Promise<void> | undefined;
  ad: ZoneAd | undefined;

  constructor(
    readonly id: string,
    private readonly layer: ZoneLayerLinks,
  ) {
    super();
  }

  initAsBanner(x?: number, y?: number, w?: number, h?: number, showNow = false): Promise<void> {
    if (this.initPromise) return this.initPromise;
    const host = this.layer.service.createBanner({ bannerZoneId: this.id, refresh: AD_REFRESH_SECONDS });
    const ad = (this.ad = newAd('banner', host, [x, y, w, h].map(Number)));
    this.initPromise = this.firstLoad(ad, showNow);
    return this.initPromise;
  }

  initAsInterstitial(showNow = false): Promise<void> {
    if (this.initPromise) return this.initPromise;
    const host = this.layer.service.createFullscreen({
      fullscreenZoneId: this.id,
      refresh: AD_REFRESH_SECONDS,
    });
    const ad = (this.ad = newAd('fullscreen', host));
    // For good: the player closes a full-screen ad whenever they like.
    host.on('hidden', () => {
      ad._isShown = false;
      ad._needsRefresh = true;
      this.emit('willDismissFullScreen', this.id);
    });
    this.initPromise = this.firstLoad(ad, showNow);
    return this.initPromise;
  }

  show(): Promise<void> {
    if (this.wish(true)) return Promise.resolve();
    return this.present();
  }

  hide(): Promise<void> {
    if (this.wish(false)) return Promise.resolve();
    const ad = this.ad;
    if (!ad || !this.layer.has(this)) return Promise.reject(`Zone ${this.id} has no ad to hide`);
    // A full-screen ad is the player's to close. (The wish above has just cleared `_forceShow`.)
    if (!ad._isShown || ad.kind === 'fullscreen') return Promise.resolve();
    return hostEvent(ad, 'hidden', () => ad.host.hide()).then(() => {
      ad._isShown = false;
      // A hidden banner is loaded again before it shows next.
      ad._needsRefresh = true;
    });
  }

  refresh(): Promise<void> {
    return this.ad ? this.load(this.ad) : Promise.reject(`Zone ${this.id} has no ad to load`);
  }

  destroy(): Promise<void> {
    this.off();
    this.layer.forget(this);
    const ad = this.ad;
    if (ad) {
      ad.host.release();
      ad._isShown = false;
    }
    this.ad = undefined;
    return Promise.resolve();
  }

  isRefreshing(): boolean {
    return this.layer.has(this) && !!this.ad?._isRefreshing;
  }

  /** Notes the last request; true during the first load, whose end then decides. */
  private wish(show: boolean): boolean {
    const ad = this.ad;
    if (!ad) return false;
    ad._forceShow = show;
    ad._forceHide = !show;
    return ad._isLoading;
  }

  private firstLoad(ad: ZoneAd, showNow: boolean): Promise<void> {
    return this.load(ad).then(
      () => {
        ad._isLoading = false;
        if (showNow || ad._forceShow) return this.present();
      },
      (reason: unknown) => {
        ad._isLoading = false;
        throw reason;
      },
    );
  }

  /** Loads the ad: resolves at the host's ready event, rejects at its load-failed event. */
  private load(ad: ZoneAd): Promise<void> {
    ad._isRefreshing = true;
    return new Promise((resolve, reject) => {
      const stop = () => {
        ad.host.off('ready', ready);
        ad.host.off('loadFailed', failed);
      };
      const ready = () => {
        stop();
        ad._needsRefresh = false;
        ad._isRefreshing = false;
        if (ad.kind === 'banner' && this.ad === ad) {
          const ratio = this.layer.pixelRatio();
          ad.host.setRect(ad.x * ratio, ad.y * ratio, ad.w * ratio, ad.h * ratio);
        }
        this.emit('willRefresh', this.id);
        resolve();
      };
      const failed = (reason: unknown) => {
        stop();
        ad._isRefreshing = false;
        reject(`Zone ${this.id} found no ad: ${String(reason)}`);
      };
      ad.host.on('ready', ready);
      ad.host.on('loadFailed', failed);
      ad.host.refresh();
    });
  }

  private present(): Promise<void> {
    const ad = this.ad;
    if (!ad || !this.layer.has(this)) return Promise.reject(`Zone ${this.id} has no ad to show`);
    if (ad._isShown || ad._forceHide) return Promise.resolve();
    const loaded = ad._needsRefresh ? this.load(ad) : Promise.resolve();
    return loaded.then(() => {
      if (this.ad !== ad) throw `Zone ${this.id} was destroyed while it loaded`;
      // A hide asked for while it loaded again wins.
      if (ad._forceHide) return;
      return hostEvent(ad, 'shown', () => ad.host.show()).then(() => {
        ad._isShown = true;
        if (ad.kind === 'fullscreen') this.emit('willPresentFullScreen', this.id);
      });
    });
  }
}
