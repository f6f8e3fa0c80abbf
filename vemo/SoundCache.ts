// Sounds by address, so that each sound file is created once and replayed from here.
export class SoundCache<T> {
  private readonly byUrl = new Map<string, T>();

  /** Stores the sound under the address, replacing an earlier entry. */
  addSound(sound: T, url: string): void {
    this.byUrl.set(url, sound);
  }

  getSound(url: string): T | undefined {
    return this.byUrl.get(url);
  }

  /** Forgets every address that maps to the sound. */
  removeSound(sound: T): void {
    for (const [url, cached] of this.byUrl) if (cached === sound) this.byUrl.delete(url);
  }
}
